/** Leaves out what the registration form does not want to see: empty texts, nulls and zeros. */
function withoutBlanks(entries: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null && value !== '' && value !== 0) result[key] = value;
  }
  return result;
}

type ChildRegisterFields = {
  readonly className?: string;
  readonly studentCode?: string;
  readonly studentName?: string;
};

/** One child of a next-year registration; only ever sent. The child used the bus this year. */
export class ChildRegister implements ChildRegisterFields {
  readonly className?: string;
  readonly lastYearUsed = true;
  readonly studentCode?: string;
  readonly studentName?: string;

  constructor(fields: ChildRegisterFields = {}) {
    this.className = fields.className;
    this.studentCode = fields.studentCode;
    this.studentName = fields.studentName;
  }

  toJson(): Record<string, unknown> {
    return withoutBlanks({
      className: this.className,
      lastYearUsed: this.lastYearUsed,
      studentCode: this.studentCode,
      studentName: this.studentName,
    });
  }
}

type RegistrationFields = {
  /** The campaign's code. */
  readonly code?: string;
  readonly dropAddress?: string;
  readonly guardianEmail1?: string;
  readonly guardianEmail2?: string;
  readonly guardianName1?: string;
  readonly guardianName2?: string;
  readonly guardianPhone1?: string;
  readonly guardianPhone2?: string;
  readonly guardianRole1?: string;
  readonly guardianRole2?: string;
  readonly pickupAddress?: string;
  /** "mode1" or "mode2". */
  readonly pickupMode?: string;
  /** 0 when the campaign has none; the request's path carries it too. */
  readonly schoolId?: number | null;
  readonly students?: readonly ChildRegister[];
};

/** The body of a next-year bus registration; only ever sent. */
export class Registration {
  readonly code?: string;
  readonly dropAddress?: string;
  readonly guardianEmail1?: string;
  readonly guardianEmail2?: string;
  readonly guardianName1?: string;
  readonly guardianName2?: string;
  readonly guardianPhone1?: string;
  readonly guardianPhone2?: string;
  readonly guardianRole1?: string;
  readonly guardianRole2?: string;
  readonly pickupAddress?: string;
  readonly pickupMode?: string;
  readonly schoolId: number;
  readonly students: readonly ChildRegister[];

  constructor(fields: RegistrationFields = {}) {
    Object.assign(this, fields);
    this.schoolId = fields.schoolId ?? 0;
    this.students = fields.students ?? [];
  }

  /** "students" always stays, even without children; every other blank entry is left out. */
  toJson(): Record<string, unknown> {
    return withoutBlanks({
      code: this.code,
      dropAddress: this.dropAddress,
      guardianEmail1: this.guardianEmail1,
      guardianEmail2: this.guardianEmail2,
      guardianName1: this.guardianName1,
      guardianName2: this.guardianName2,
      guardianPhone1: this.guardianPhone1,
      guardianPhone2: this.guardianPhone2,
      guardianRole1: this.guardianRole1,
      guardianRole2: this.guardianRole2,
      pickupAddress: this.pickupAddress,
      pickupMode: this.pickupMode,
      schoolId: this.schoolId,
      students: this.students.map((child) => child.toJson()),
    });
  }
}
