import type { TFunction } from '../../i18n';

import type { BookHistoryRecord } from '../../api/records';
import type { CirculationType } from '../../app/routes';
import { DateFormats, formatServerDate } from '../../utils/date';
import { formatCurrency } from '../../utils/format';
import { isOverdue } from '../IssueOrReturnMultipleBookHistories/confirmationList';

function dueOn(t: TFunction, record: BookHistoryRecord): string | undefined {
  const date = formatServerDate(record.return_due_date, DateFormats.server.fullNoTimezone, DateFormats.client.short);
  return date ? t('circulation.due_on', { date }) : undefined;
}

/**
 * What decides at the counter, under a row's title: when an issued book is due back, and for a return how late it
 * is and what that costs, as the library reckoned it at the scan.
 */
export function counterRowDetail(t: TFunction, type: CirculationType, record: BookHistoryRecord): string | undefined {
  if (type === 'issue' || !isOverdue(record)) return dueOn(t, record);
  return `${t('circulation.overdue_days', { count: record.days_overdue })} · ${formatCurrency(record.fees_overdue, record.currency)}`;
}
