import { field, type JsonMap } from '../json';

/** One payslip line. */
export class SalaryModel {
  constructor(
    public code: unknown = null,
    public total: unknown = null,
    public name: string | null = null,
  ) {}

  /** A caption that is not text (the ERP's false for an empty one) shows as nothing, not as a failed month. */
  static fromJson(map: JsonMap): SalaryModel {
    const name = field(map, 'name');
    return new SalaryModel(field(map, 'code'), field(map, 'total'), name === null ? null : typeof name === 'string' ? name : '');
  }

  toJson(): JsonMap {
    return { code: this.code, total: this.total, name: this.name };
  }
}
