/*
 * Reads one member by id, which Links escapes as a single path segment.
 */
import { ApiClient, type ApiResult } from './apiClient';
import { Links } from './links';
import type { MemberRecord } from './records';

export function getMemberApi(memberId: number): Promise<ApiResult<MemberRecord>> {
  return ApiClient.get(Links.member.get(memberId));
}
