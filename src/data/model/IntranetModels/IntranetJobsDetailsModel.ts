/*
 * Copies one job announcement between decoded JSON and an object without checking value types.
 * KEYS drives both directions through untypedFields, so input keys outside it are dropped and keys
 * absent from the input become null.
 */
import type { JsonMap } from '../json';
import { untypedFields } from './PageEnvelope';

/**
 * A new field must be added here as well as to the class, or toJson leaves it out.
 */
const KEYS = [
  'id',
  'job_title',
  'job_description',
  'last_updated',
  'created_date_formatted',
  'min_salary',
  'max_salary',
  'category',
  'keywords',
  'location_name',
  'created',
  'statusCode',
] as const;

/** One job announcement in full; `job_description` is an HTML fragment. */
export class IntranetJobsDetailsModel {
  id: unknown = null;
  job_title: unknown = null;
  job_description: unknown = null;
  last_updated: unknown = null;
  created_date_formatted: unknown = null;
  min_salary: unknown = null;
  max_salary: unknown = null;
  category: unknown = null;
  keywords: unknown = null;
  location_name: unknown = null;
  created: unknown = null;
  statusCode: unknown = null;

  static fromJson(map: JsonMap): IntranetJobsDetailsModel {
    return Object.assign(new IntranetJobsDetailsModel(), untypedFields(map, KEYS));
  }

  toJson(): JsonMap {
    return untypedFields(this as unknown as JsonMap, KEYS);
  }
}
