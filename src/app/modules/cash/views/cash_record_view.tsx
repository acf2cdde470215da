/*
 * Lists the user's withdrawal requests, one card per record. The page hands its controller to the
 * shared paged list, which calls back with each parsed record; the row takes its status text,
 * colour and cause line from `cashStatusLook`.
 */
import { useFindOrPut } from '@/platform/state';
import { du } from '@/platform/screen';
import { PagedListPage } from '@/app/components/paged_list';
import { cashStatusLook, type Cash } from '../models/cash_model';
import { CashRecordController } from '../controllers/cash_record_controller';

/**
 * Shared by both lines of the card; the second spreads it into a new object to add its margin and
 * font size.
 */
const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: du(20) } as const;

/** One withdrawal request; not tappable. */
export function CashRecordRow({ cash }: { cash: Cash }) {
  // Status 2 is the one case with a cause line. A missing amount or cause prints the word "null",
  // while a missing time stays blank.
  const look = cashStatusLook(cash.status);
  return (
    // Padding, not margin: the virtual list measures the row box.
    <div style={{ padding: `${du(20)} ${du(20)} 0` }}>
      <div className="cash-record-row" style={{ background: '#fff', borderRadius: du(20), padding: du(35) }}>
        <div style={line}>
          <span style={{ color: '#000', fontSize: du(26), whiteSpace: 'pre' }}>支付宝  提现</span>
          <span style={{ color: '#000', fontSize: du(30) }}>￥{cash.money ?? 'null'}</span>
        </div>
        <div style={{ ...line, marginTop: du(30), fontSize: du(24) }}>
          <span style={{ color: '#767676' }}>{cash.create_time ?? ''}</span>
          <span className="cash-record-status" style={{ color: look.color }}>
            {look.text}
          </span>
        </div>
        {look.showCause ? (
          <div className="cash-record-cause" style={{ marginTop: du(28), color: '#FF3333', fontSize: du(24), wordBreak: 'break-word' }}>
            {cash.refuse_cause ?? 'null'}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "/cash-record". */
export function CashRecordView() {
  // The row component holds no state, so everything that changes on this page lives in this
  // controller.
  const controller = useFindOrPut(CashRecordController, () => new CashRecordController());
  return <PagedListPage title="提现记录" controller={controller} estimatedItemHeight={110} renderItem={(cash) => <CashRecordRow cash={cash} />} />;
}
