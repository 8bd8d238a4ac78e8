import React, { useCallback, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useController } from '@/base/useController';
import { QrScannerView } from '@/device/qr-scanner';
import type { QrScannerController } from '@/device/qr-scanner/types';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { BackButton } from '@/foundation/widgets/BackButton';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { ScanEndJourneyController } from './ScanEndJourneyController';

const CUT_OUT = 300;
const BORDER_LENGTH = 30;
const BORDER_WIDTH = 5;
const BORDER_RADIUS = 10;
const BORDER_COLOR = '#FF5630';

/** The end-of-journey QR scanner; it closes with the first text it reads. */
export function ScanEndJourneyPage() {
  const controller = useController(
    ScanEndJourneyController,
    () =>
      new ScanEndJourneyController({
        toast: AppToast,
        close: (text) => NavigationService.backWith(AppRoute.scanEndJourney, text),
      }),
  );
  const top = useSafeAreaInsets().top;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') controller.pauseCamera();
      else if (state === 'active') controller.resumeCamera();
    });
    return () => subscription.remove();
  }, [controller]);

  const onQRViewCreated = useCallback(
    (qr: QrScannerController) => controller.onQRViewCreated(qr),
    [controller],
  );
  // A refused camera leaves without a result; the map says why. The answer comes late, so the scanner's own
  // page closes, not a dialog that may have come over it meanwhile.
  const onPermissionSet = useCallback((granted: boolean) => {
    if (!granted) NavigationService.backWith(AppRoute.scanEndJourney);
  }, []);

  return (
    <View testID="scan-end-journey-page" style={styles.page}>
      <QrScannerView
        testID={controller.qrKey}
        onQRViewCreated={onQRViewCreated}
        onPermissionSet={onPermissionSet}
      />
      <ScannerOverlay />
      <View style={[styles.bar, { paddingTop: top }]}>
        <BackButton testID="scan-back" size={24} disc="rgba(255,255,255,0.9)" />
        <AppText
          numberOfLines={1}
          style={[styles.title, AppTextStyle.share.semiBold(AppColors.white, { size: 17 })]}
        >
          {tr('scan_qr_value')}
        </AppText>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/** Dims everything but the centred square, framed by its corner marks. */
function ScannerOverlay() {
  const dim = 'rgba(0,0,0,0.5)';
  const r = BORDER_RADIUS;
  const l = BORDER_LENGTH;
  const half = BORDER_WIDTH / 2;
  const s = CUT_OUT;
  const corner = (d: string, key: string) => (
    <Path
      key={key}
      d={d}
      stroke={BORDER_COLOR}
      strokeWidth={BORDER_WIDTH}
      fill="none"
      strokeLinecap="butt"
    />
  );
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <View style={[styles.dim, { backgroundColor: dim }]} />
      <View style={styles.middle}>
        <View style={[styles.dim, { backgroundColor: dim }]} />
        <View testID="scan-cut-out" style={{ width: s, height: s }}>
          <Svg width={s} height={s}>
            {corner(`M${half} ${l} V${r + half} Q${half} ${half} ${r + half} ${half} H${l}`, 'tl')}
            {corner(
              `M${s - l} ${half} H${s - r - half} Q${s - half} ${half} ${s - half} ${r + half} V${l}`,
              'tr',
            )}
            {corner(
              `M${s - half} ${s - l} V${s - r - half} Q${s - half} ${s - half} ${s - r - half} ${s - half} H${s - l}`,
              'br',
            )}
            {corner(
              `M${l} ${s - half} H${r + half} Q${half} ${s - half} ${half} ${s - r - half} V${s - l}`,
              'bl',
            )}
          </Svg>
        </View>
        <View style={[styles.dim, { backgroundColor: dim }]} />
      </View>
      <View style={[styles.dim, { backgroundColor: dim }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  dim: { flex: 1 },
  middle: { flexDirection: 'row', height: CUT_OUT },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    boxSizing: 'content-box',
    paddingHorizontal: 8,
  },
  spacer: { width: 40, height: 40 },
  title: { flex: 1, textAlign: 'center' },
});
