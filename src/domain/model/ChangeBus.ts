/** The body of a new bus-change request; only ever sent. Every field is written, ids as integers. */
export class ChangeBus {
  /** The chosen journey of the same shift. */
  readonly destinationJourneyId: number;
  /** Today, "yyyy-MM-dd". */
  readonly journeyDate: string;
  /** The monitor's note as typed. */
  readonly note: string;
  /** The monitor's own journey. */
  readonly originJourneyId: number;
  readonly schoolId: number;
  readonly studentId: number;

  constructor(fields: {
    readonly destinationJourneyId?: number | null;
    readonly journeyDate: string;
    readonly note: string;
    readonly originJourneyId?: number | null;
    readonly schoolId?: number | null;
    readonly studentId?: number | null;
  }) {
    // A record the request is built from may lack an id; the server expects 0 then, never null.
    this.destinationJourneyId = fields.destinationJourneyId ?? 0;
    this.journeyDate = fields.journeyDate;
    this.note = fields.note;
    this.originJourneyId = fields.originJourneyId ?? 0;
    this.schoolId = fields.schoolId ?? 0;
    this.studentId = fields.studentId ?? 0;
  }

  toJson(): Record<string, unknown> {
    return {
      destinationJourneyId: this.destinationJourneyId,
      journeyDate: this.journeyDate,
      note: this.note,
      originJourneyId: this.originJourneyId,
      schoolId: this.schoolId,
      studentId: this.studentId,
    };
  }
}
