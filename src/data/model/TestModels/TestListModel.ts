/*
 * Keeps an exam entry's values untyped and turns them back into a map. Reading and writing use the
 * same keys except for the exam's total points and duration, which go out under shorter names.
 */
import { field, type JsonMap } from '../json';

/** One exam of the employee's list; every value kept as it arrived. */
export class TestListModel {
  /**
   * Nothing checks that values such as point_earned or point_percent are numbers, so narrow them
   * before doing arithmetic.
   */
  status: unknown = null;
  point_earned: unknown = null;
  exam_id: unknown = null;
  exam_name: unknown = null;
  test_date: unknown = null;
  exam_total_point: unknown = null;
  exam_duration: unknown = null;
  test_id: unknown = null;
  prev_try: unknown = null;
  is_passed: unknown = null;
  point_percent: unknown = null;
  scheduled_end_time: unknown = null;
  haalgaar_garsan: unknown = null;
  skill_level: unknown = null;
  test_name: unknown = null;

  static fromJson(map: JsonMap): TestListModel {
    // Values are assigned by name, so their order here does not matter. A new value needs a field,
    // a line here and a line in toJson.
    const m = new TestListModel();
    m.status = field(map, 'status');
    m.point_earned = field(map, 'point_earned');
    m.exam_id = field(map, 'exam_id');
    m.exam_name = field(map, 'exam_name');
    m.test_date = field(map, 'test_date');
    m.exam_total_point = field(map, 'exam_total_point');
    m.exam_duration = field(map, 'exam_duration');
    m.test_id = field(map, 'test_id');
    m.prev_try = field(map, 'prev_try');
    m.is_passed = field(map, 'is_passed');
    m.point_percent = field(map, 'point_percent');
    m.scheduled_end_time = field(map, 'scheduled_end_time');
    m.haalgaar_garsan = field(map, 'haalgaar_garsan');
    m.skill_level = field(map, 'skill_level');
    m.test_name = field(map, 'test_name');
    return m;
  }

  toJson(): JsonMap {
    // exam_total_point is written as total_point and exam_duration as duration; code that reads
    // this map must use those names.
    return {
      status: this.status,
      point_earned: this.point_earned,
      exam_id: this.exam_id,
      exam_name: this.exam_name,
      test_date: this.test_date,
      total_point: this.exam_total_point,
      duration: this.exam_duration,
      test_id: this.test_id,
      prev_try: this.prev_try,
      is_passed: this.is_passed,
      point_percent: this.point_percent,
      scheduled_end_time: this.scheduled_end_time,
      haalgaar_garsan: this.haalgaar_garsan,
      skill_level: this.skill_level,
      test_name: this.test_name,
    };
  }
}
