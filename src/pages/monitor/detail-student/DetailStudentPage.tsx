import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRouteArg } from '@/base/useController';
import { useSystemBackRefused } from '@/base/useSystemBackRefused';
import { TypeActionNote } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppButton } from '@/foundation/widgets/AppButton';
import { AppText } from '@/foundation/widgets/AppText';
import { BackButton } from '@/foundation/widgets/BackButton';
import { AppRoute } from '@/navigation/routes';
import { ItemBottomChangeBus } from '@/pages/shared/ItemBottomChangeBus';

import { GuardianCard, Heading, NoteCard, TeacherCard } from './components/detailCards';
import { showDeleteDialog, showNoteSheet } from './components/detailSheets';
import { ItemBottomStudent } from './components/ItemBottomStudent';
import { StudentCard } from './components/StudentCard';
import { DetailStudentController } from './DetailStudentController';

const LIGHT_GREEN = argb(0xffe3fcef);
/** The room around the back icon, matched at the bar's other end. */
const SPACE = 12;

/** The route "/detail_student": one student of the journey, or a request to move one onto this bus. */
export function DetailStudentPage() {
  const arg = useRouteArg(AppRoute.detailStudent);
  // The system back does nothing here: the app-bar arrow is the way out, with the page's result.
  useSystemBackRefused();
  if (!arg) return null;
  return <DetailStudentView create={() => new DetailStudentController(arg)} />;
}

/** The page over a controller made by `create`; tests hand in one with fakes. */
export const DetailStudentView = observer(function DetailStudentView({
  create,
}: {
  create: () => DetailStudentController;
}) {
  const controller = useController(DetailStudentController, create);
  const bar = controller.bottomBar;
  return (
    <SafeAreaView testID="detail-student-page" style={styles.page} edges={['top']}>
      <View style={styles.appBar}>
        <BackButton
          testID="detail-back"
          onPress={() => controller.onBack()}
          size={24}
          padding={SPACE}
        />
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, AppTextStyle.share.semiBold(AppColors.ink, { size: 20 })]}
        >
          {tr('info_student')}
        </AppText>
        <View style={styles.side} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <StudentCard controller={controller} />
        {controller.isNormal ? <NormalBlocks controller={controller} /> : null}
      </ScrollView>
      {bar === 'changeBusBar' ? (
        <ItemBottomChangeBus
          onLeft={() => void controller.confirmChangeBus('REJECTED')}
          onRight={() => void controller.confirmChangeBus('ACCEPTED')}
        />
      ) : null}
      {bar === 'studentPanel' ? <ItemBottomStudent controller={controller} /> : null}
    </SafeAreaView>
  );
});

const NormalBlocks = observer(function NormalBlocks({
  controller,
}: {
  controller: DetailStudentController;
}) {
  const student = controller.student;
  const teacher = student?.homeroomTeacher;
  const comments = controller.comments;
  const commentButton = (
    <AppButton
      testID="detail-comment-button"
      color={LIGHT_GREEN}
      borderColor={AppColors.mainGreen}
      onTap={() => showNoteSheet(controller, TypeActionNote.COMMENT)}
      textStyle={AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 16 })}
      text={tr('comment_journey')}
      height={56}
      borderCircle={8}
    />
  );
  return (
    <>
      {controller.enableGuardian ? (
        <View testID="detail-guardians">
          <Heading text={tr('parent')} />
          <View style={styles.list12}>
            {(student?.guardians ?? []).map((guardian, index) => (
              <GuardianCard
                key={`${guardian.studentGuardianId ?? index}`}
                guardian={guardian}
                index={index}
              />
            ))}
          </View>
        </View>
      ) : null}
      {controller.enableHomeroomTeacher && teacher ? (
        <View>
          <Heading text={tr('homeroom_teacher')} />
          <TeacherCard teacher={teacher} />
        </View>
      ) : null}
      {comments.length > 0 ? (
        <View>
          <Heading text={tr('comment')} />
          <View style={styles.card}>
            {commentButton}
            <View style={styles.comments}>
              {comments.map((note, index) => (
                <NoteCard
                  key={`${note.id ?? 'new'}-${index}`}
                  testID={`detail-comment-${index}`}
                  note={note}
                  onDelete={() => showDeleteDialog(controller, note, TypeActionNote.COMMENT)}
                />
              ))}
            </View>
          </View>
        </View>
      ) : (
        commentButton
      )}
      {controller.isScanFace ? (
        <AppButton
          testID="detail-scan-face"
          color={LIGHT_GREEN}
          borderColor={AppColors.mainGreen}
          onTap={() => void controller.onScanFace()}
          textStyle={AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 16 })}
          text={tr('scan_face')}
          height={56}
          borderCircle={8}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { padding: SPACE },
  title: { flex: 1, textAlign: 'center' },
  content: { padding: 16, gap: 24 },
  list12: { gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  comments: { marginTop: 16, gap: 8 },
});
