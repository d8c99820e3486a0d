/*
 * Reads one page of job announcements into objects and writes it back. IntranetJobsResultModel
 * passes the page and an item reader to the inherited fill, which keeps the paging values and
 * builds one IntranetJobsModel per entry of results. The inherited toJson turns the items back
 * into plain maps.
 */
import type { JsonMap } from '../json';
import { PageEnvelope, untypedFields } from './PageEnvelope';

/**
 * Sets both which keys survive a read and the order in which toJson writes them.
 */
const JOB_KEYS = [
  'id',
  'job_title',
  'created',
  'end_date',
  'created_date',
  'posted_date',
  'last_updated',
  'category',
  'location',
  'keywords',
  'interested_users',
  'location_name',
  'statusCode',
] as const;

/** One job announcement of the list; every value as the intranet sent it. */
export class IntranetJobsModel {
  id: unknown = null;
  job_title: unknown = null;
  created: unknown = null;
  end_date: unknown = null;
  created_date: unknown = null;
  posted_date: unknown = null;
  last_updated: unknown = null;
  category: unknown = null;
  location: unknown = null;
  keywords: unknown = null;
  interested_users: unknown = null;
  location_name: unknown = null;
  statusCode: unknown = null;

  static fromJson(map: JsonMap): IntranetJobsModel {
    return Object.assign(new IntranetJobsModel(), untypedFields(map, JOB_KEYS));
  }

  toJson(): JsonMap {
    return untypedFields(this as unknown as JsonMap, JOB_KEYS);
  }
}

/** The page envelope of the list. */
export class IntranetJobsResultModel extends PageEnvelope<IntranetJobsModel> {
  static fromJson(map: JsonMap): IntranetJobsResultModel {
    // fill returns the instance it filled, so the result keeps the subclass type.
    return new IntranetJobsResultModel().fill(map, IntranetJobsModel.fromJson);
  }
}
