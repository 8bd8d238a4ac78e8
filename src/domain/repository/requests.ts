/** An id as the records hold it: a missing one goes out as 0. */
export type Id = number | null | undefined;

/** Image bytes of a face, uploaded as the file part "faceImage". */
export type FaceImage = Uint8Array;

export type SchoolJourney = { readonly school: Id; readonly journey: Id };
export type SchoolStudent = { readonly school: Id; readonly student: Id };
export type SchoolJourneyStudent = SchoolJourney & { readonly student: Id };
/** An absence or a cancellation: `reason` is sent only when given. */
export type StudentAbsence = SchoolJourneyStudent & {
  readonly reasonCode: string;
  readonly reason?: string | null;
};
