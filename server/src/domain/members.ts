/*
 * Reads a tenant's members and decides whether they may borrow. Lookup and borrowing check each
 * come in two forms, one returning undefined or the refusal, the other throwing it. Issuing runs
 * both checks, while returnBatch needs only requireMember, so a blocked member can still bring
 * books back.
 */
import type { Database } from '../db/database.ts';
import { int, text } from '../db/rows.ts';
import { ApiError } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import type { Tenant } from './tenants.ts';

export type MemberRecord = { id: number; first_name: string; last_name: string; email: string; blocked: boolean };

export function memberName(member: MemberRecord): string {
  return `${member.first_name} ${member.last_name}`;
}

export function findMember(db: Database, tenant: Tenant, memberId: number): MemberRecord | undefined {
  // Matching the tenant too makes another library's member id look the same as an unknown one.
  const row = db.get('SELECT * FROM members WHERE id = ? AND tenant_id = ?', memberId, tenant.id);
  if (!row) return undefined;
  return {
    id: int(row, 'id'),
    first_name: text(row, 'first_name'),
    last_name: text(row, 'last_name'),
    email: text(row, 'email'),
    blocked: int(row, 'blocked') === 1,
  };
}

/**
 * Built here but thrown by the caller, so reserveAtCounter, which finds the member through its own
 * scan row, answers with the same 404 as requireMember.
 */
export function unknownMember(): ApiError {
  return new ApiError(404, ErrorCode.memberNotFound, 'memberNotFound');
}

export function requireMember(db: Database, tenant: Tenant, memberId: number): MemberRecord {
  const member = findMember(db, tenant, memberId);
  if (!member) throw unknownMember();
  return member;
}

/** Why this member may not borrow now, or undefined when they may. */
export function borrowRefusal(member: MemberRecord): ApiError | undefined {
  return member.blocked ? new ApiError(422, ErrorCode.memberBlocked, 'memberBlocked', { member: memberName(member) }) : undefined;
}

/** The member when they may borrow, that is when they are not blocked. */
export function mayBorrow(member: MemberRecord): MemberRecord {
  // Handing the member back lets a caller check and assign in one expression.
  const refusal = borrowRefusal(member);
  if (refusal) throw refusal;
  return member;
}
