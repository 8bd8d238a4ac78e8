import type { Journey } from '../Journey';

/** The id and title every generic picker item shows; only its typed subclass is ever made. */
export abstract class SelectDataBase {
  readonly id: number;
  readonly title: string;

  protected constructor(id: number, title: string) {
    this.id = id;
    this.title = title;
  }
}

/** A picker item carrying the value it stands for. */
export class SelectDataType<T> extends SelectDataBase {
  readonly data: T;

  constructor(fields: { id: number; title: string; data: T }) {
    super(fields.id, fields.title);
    this.data = fields.data;
  }

  /** A journey of the same shift in the bus-change picker, shown by its bus. */
  static ofJourney(journey: Journey): SelectDataType<Journey> {
    return new SelectDataType({
      id: journey.busId ?? 0,
      title: journey.busName ?? '',
      data: journey,
    });
  }
}
