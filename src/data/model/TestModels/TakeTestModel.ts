import { field, requireInt, textOrNull, type JsonMap } from '../json';

/** One question of a running exam. */
export class TakeTestModel {
  constructor(
    public type: string | null,
    public point: unknown,
    public question: string | null,
    public answers: unknown,
    public question_id: number,
    public taker_answer: unknown,
    public images: unknown,
  ) {}

  static fromJson(map: JsonMap): TakeTestModel {
    const type = textOrNull(map, 'type');
    const point = field(map, 'point');
    const question = textOrNull(map, 'question');
    const answers = field(map, 'answers');
    const id = requireInt(map, 'question_id');
    return new TakeTestModel(type, point, question, answers, id, field(map, 'taker_answer'), field(map, 'images'));
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      point: this.point,
      question: this.question,
      answers: this.answers,
      question_id: this.question_id,
      taker_answer: this.taker_answer,
      images: this.images,
    };
  }

  /** The first picture's address, or null when the question has none. */
  get firstImageUrl(): unknown {
    const images = this.images;
    if (!Array.isArray(images) || images.length === 0) return null;
    const first: unknown = images[0];
    return first !== null && typeof first === 'object' ? ((first as JsonMap).url ?? null) : null;
  }

  /** The choice entries, as maps; anything else in the list is left out. */
  get choices(): JsonMap[] {
    return Array.isArray(this.answers)
      ? this.answers.filter((a): a is JsonMap => a !== null && typeof a === 'object' && !Array.isArray(a))
      : [];
  }
}

/** Stands for an exam the employee has taken before; the start page shows the restart page for it. */
export function restartPlaceholder(): TakeTestModel {
  return TakeTestModel.fromJson({ type: 'RESTART', point: 1.0, question: '', answers: [], question_id: 6 });
}
