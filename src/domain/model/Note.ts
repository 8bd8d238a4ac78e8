import { decodeInt, JsonReader, patched, withoutUnset } from './json';

type NoteFields = {
  /** Used to delete the note. */
  readonly id?: number;
  readonly note?: string;
  readonly createdAt?: string;
  /** The journey during which it was written. */
  readonly journeyId?: number;
};

// The class takes its fields from the fields type; the constructor fills them in.
export interface Note extends NoteFields {}

/** A monitor's note on a student, or comment on a journey. */
export class Note {
  constructor(fields: NoteFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Note {
    const r = JsonReader.of(json);
    return new Note({
      id: r.int('id'),
      note: r.text('note'),
      createdAt: r.text('createdAt'),
      journeyId: r.int('journeyId'),
    });
  }

  toJson(): Record<string, unknown> {
    return withoutUnset({
      id: this.id ?? null,
      note: this.note ?? null,
      createdAt: this.createdAt ?? null,
      journeyId: this.journeyId ?? null,
    });
  }

  copyWith(patch: Partial<NoteFields>): Note {
    return new Note(patched<NoteFields>(this, patch));
  }
}

/** The answer to adding a note: the new note's id, when the server gave one. */
export class NoteResponse {
  constructor(readonly response?: number) {}

  /** The envelope's "response" read as an optional integer; anything else fails the answer. */
  static fromResponse(response: unknown): NoteResponse {
    return new NoteResponse(decodeInt(response));
  }
}
