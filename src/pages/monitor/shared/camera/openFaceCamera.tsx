import React from 'react';

import type { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { NavigationService } from '@/navigation/NavigationService';

import { CameraScreen } from './CameraScreen';

/** The two ways to open the face camera, each settling with what that mode gives back. */

export type FaceRecognitionRequest = {
  journeyId: number;
  schoolId: number;
  typeViewStudent: TypeViewStudent;
};

export type FaceEnrolmentRequest = {
  studentName: string | undefined;
  studentId: number;
  schoolId: number;
};

/** Scans students' faces for the list; true once at least one was checked in or out. */
export async function openFaceRecognition(
  request: FaceRecognitionRequest,
): Promise<true | undefined> {
  const result = await NavigationService.toPage<boolean>(() => (
    <CameraScreen
      journeyId={request.journeyId}
      schoolId={request.schoolId}
      isEnroll={false}
      typeViewStudent={request.typeViewStudent}
      close={(value) => NavigationService.back(value)}
    />
  ));
  return result === true ? true : undefined;
}

/** Photographs one student's face; the 300 by 300 JPEG crop, or nothing when the monitor went back. */
export async function openFaceEnrolment(
  request: FaceEnrolmentRequest,
): Promise<Uint8Array | undefined> {
  const result = await NavigationService.toPage<Uint8Array>(() => (
    <CameraScreen
      studentName={request.studentName}
      studentId={request.studentId}
      schoolId={request.schoolId}
      isEnroll
      close={(value) => NavigationService.back(value)}
    />
  ));
  return result instanceof Uint8Array && result.length > 0 ? result : undefined;
}
