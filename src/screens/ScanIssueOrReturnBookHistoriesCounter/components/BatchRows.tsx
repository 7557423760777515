import { memo } from 'react';

import type { BookHistoryRecord } from '../../../api/records';
import type { CirculationType } from '../../../app/routes';
import { useTranslation } from '../../../i18n/useTranslation';
import type { FocusTarget } from '../../../platform/moveFocus';
import { isOverdue } from '../../IssueOrReturnMultipleBookHistories/confirmationList';
import { counterRowDetail } from '../counterRowDetail';
import { Item } from './Item';

type Props = {
  list: BookHistoryRecord[];
  type: CirculationType;
  /** The position (from 1) of the row just added, while it stands out. */
  newest?: number;
  onRemove: (record: BookHistoryRecord, index: number) => void;
  registerRemove: (index: number, button: FocusTarget | null) => void;
};

/**
 * The batch's booked or returned rows. Drawn again only when they change: the counter redraws for every scan (its
 * scanning switch, its wait overlay), and with a long batch those redraws held up the answer's sound.
 */
export const BatchRows = memo(function BatchRows({ list, type, newest, onRemove, registerRemove }: Props) {
  const { t } = useTranslation();
  return (
    <>
      {list.map((record, index) => (
        <Item
          key={`${record.id}-${index}`}
          position={index + 1}
          bookName={record.book_name}
          detail={counterRowDetail(t, type, record)}
          overdue={type === 'return' && isOverdue(record)}
          onRemove={() => onRemove(record, index)}
          removeRef={(button) => registerRemove(index, button)}
          newest={newest === index + 1}
        />
      ))}
    </>
  );
});
