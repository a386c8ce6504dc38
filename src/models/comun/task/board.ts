/*
 * Reads a task board from unknown JSON into a record: `fromJson` wraps the value in a `JsonReader`
 * and takes an integer id, a text name and a flag.
 */
import { JsonReader } from '../../json';
import { RecordBase } from '../../record';

export interface BoardModelFields {
  readonly taskBoardID: number;
  readonly name: string;
  readonly isActive: boolean;
}

/** A task board of the practice. */
export class BoardModel extends RecordBase<BoardModelFields>() {
  static fromJson(json: unknown): BoardModel {
    const reader = new JsonReader('BoardModel', json);
    return new BoardModel({
      taskBoardID: reader.integer('TaskBoardID'),
      name: reader.text('Name'),
      isActive: reader.flag('IsActive'),
    });
  }
}
