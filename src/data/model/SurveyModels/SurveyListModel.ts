/*
 * Reads a survey entry from a map and writes it back, insisting on a whole-number id while title
 * and user_input_state may be null.
 */
import { field, requireInt, textOrNull, type JsonMap } from '../json';

/** One survey of the employee's list. */
export class SurveyListModel {
  /**
   * The default id of 0 applies to direct construction only; fromJson passes the id it read.
   */
  constructor(
    public status: unknown = null,
    public survey_type: unknown = null,
    public id: number = 0,
    public title: string | null = null,
    public user_input_state: string | null = null,
  ) {}

  static fromJson(map: JsonMap): SurveyListModel {
    // Read first, so when several values are unfit the id is the one reported.
    const id = requireInt(map, 'id');
    return new SurveyListModel(
      field(map, 'status'),
      field(map, 'survey_type'),
      id,
      textOrNull(map, 'title'),
      textOrNull(map, 'user_input_state'),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, survey_type: this.survey_type, id: this.id, title: this.title, user_input_state: this.user_input_state };
  }
}
