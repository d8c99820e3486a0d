import { PlainException } from '../../../core/text';
import type { JsonMap } from '../../model/json';

const INTRANET_READ_FAILED = 'Мэдээлэл татах үед алдаа гарлаа';

export function isAccepted(statusCode: unknown): boolean {
  return statusCode === '200' || statusCode === '201';
}

/** A refusal (a 400 reply) lacks the record's members, so the status is tested before decoding. */
export function accepted(reply: JsonMap): JsonMap {
  if (!isAccepted(reply.statusCode)) throw new PlainException(INTRANET_READ_FAILED);
  return reply;
}
