/*
 * Reads one stored fact into an immutable record, throwing a TypeError on a non-object but filling
 * gaps with id 0, category 'other', empty content and a null date.
 */
import { isJsonObject, jsonInt, jsonText } from './json';

/** One remembered fact about the user. The category "nickname" holds the name the companion uses. */
export class Fact {
  constructor(
    readonly id: number,
    readonly category: string,
    readonly content: string,
    readonly eventDate: string | null,
  ) {}

  static fromJson(json: unknown): Fact {
    if (!isJsonObject(json)) throw new TypeError('fact is not a JSON object');
    const category = json.category;
    const eventDate = json.event_date;
    return new Fact(
      jsonInt(json.id),
      category === null || category === undefined ? 'other' : jsonText(category),
      jsonText(json.content),
      eventDate === null || eventDate === undefined ? null : jsonText(eventDate),
    );
  }

  /**
   * eventDate is compared with undefined instead of using ??, so that passing null clears the date
   * while leaving it out keeps it.
   */
  copyWith(changes: Partial<Pick<Fact, 'id' | 'category' | 'content' | 'eventDate'>>): Fact {
    return new Fact(
      changes.id ?? this.id,
      changes.category ?? this.category,
      changes.content ?? this.content,
      changes.eventDate !== undefined ? changes.eventDate : this.eventDate,
    );
  }
}
