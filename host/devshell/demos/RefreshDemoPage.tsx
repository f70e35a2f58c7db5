/*
 * Demonstrates a paged list with pull-to-refresh and load-more, next to buttons for toasts and the
 * loading overlay. Rows come over a method channel from the host: the first page on mount, page 0
 * again on refresh, and the following page on load. Refresh replaces the rows while load appends
 * to them, and the latest answer decides whether the end marker shows. Row taps are counted at the
 * bottom.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { lumenShowLoading } from '../../../src/common/widgets/loading/lumenShowLoading';
import { CommonScroller } from '../../../src/common/widgets/refresh/CommonScroller';
import { lumenShowToast } from '../../../src/common/widgets/toast/lumenShowToast';
import { MethodChannel } from '../../../src/platform/channels/MethodChannel';
import { useBuildContext } from '../../../src/platform/widgets/useBuildContext';
import { dismissLoading } from '../../../src/vexel_nubo_ui/loading/NuboLoading';
import { showToast } from '../../../src/vexel_nubo_ui/toast/NuboToast';
import { REFRESH_DEMO_CHANNEL } from '../../handlers/refreshDemo';

const channel = new MethodChannel(REFRESH_DEMO_CHANNEL);
/**
 * Eleven characters repeated twelve times make 132, enough to see how a toast lays out long text.
 */
const LONG_MESSAGE = '请求失败，稍后试试吧。'.repeat(12);

interface PageAnswer {
  readonly rows: string[];
  readonly noMore: boolean;
}

/**
 * Tidies whatever the host answers: a null answer or a non-array gives no rows, entries that are
 * not strings are dropped, and noMore holds only for an exact true. A failed call is not caught
 * here and rejects to the caller.
 */
async function fetchPage(page: number, refresh: boolean): Promise<PageAnswer> {
  const answer = (await channel.invokeMethod('page', { page, refresh })) as Partial<PageAnswer> | null;
  return {
    rows: Array.isArray(answer?.rows) ? answer.rows.filter((row): row is string => typeof row === 'string') : [],
    noMore: answer?.noMore === true,
  };
}

const buttonStyle = {
  flex: 1,
  height: 36,
  border: 0,
  borderRadius: 18,
  background: '#00DAC9',
  color: '#fff',
  fontSize: 14,
} as const;

/** A paged list in the common scroller, with buttons for a toast and the loading overlay. */
export function RefreshDemoPage() {
  const context = useBuildContext();
  const [rows, setRows] = useState<string[]>([]);
  const [noMore, setNoMore] = useState(false);
  const [taps, setTaps] = useState(0);
  // The last page loaded is a ref so that the callbacks, created once with empty dependencies,
  // still read the current number.
  const page = useRef(0);

  const refresh = useCallback(async () => {
    const answer = await fetchPage(0, true);
    // Page and rows change only after the answer arrives, so a failed refresh leaves the list as
    // it was.
    page.current = 0;
    setRows(answer.rows);
    setNoMore(answer.noMore);
  }, []);

  const load = useCallback(async () => {
    const next = page.current + 1;
    const answer = await fetchPage(next, false);
    // Advancing after the await means a failed load is asked for again: from page 2 it requests 3,
    // and on rejection stays at 2.
    page.current = next;
    setRows((old) => [...old, ...answer.rows]);
    setNoMore(answer.noMore);
  }, []);

  useEffect(() => {
    // No scroller awaits this first fetch, so its failure is logged here rather than left as an
    // unhandled rejection.
    fetchPage(0, false).then(
      (answer) => {
        setRows(answer.rows);
        setNoMore(answer.noMore);
      },
      (error: unknown) => console.error('first page failed', error),
    );
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', gap: 8, padding: 8, borderBottom: '1px solid #eee' }}>
        <button type="button" style={buttonStyle} onClick={() => lumenShowToast(context, '输入超过上限啦~')}>
          提示
        </button>
        <button type="button" style={buttonStyle} onClick={() => showToast(context, '网络错误')}>
          默认提示
        </button>
        <button type="button" style={buttonStyle} onClick={() => showToast(context, LONG_MESSAGE)}>
          长提示
        </button>
        <button
          type="button"
          style={buttonStyle}
          onClick={() => {
            lumenShowLoading(context, '正在提交');
            // The overlay is closed by a separate call two seconds later.
            setTimeout(dismissLoading, 2000);
          }}
        >
          加载
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonScroller
          onRefresh={refresh}
          onLoad={load}
          noMore={noMore}
          child={
            <div className="demo-rows">
              {rows.map((row) => (
                <button
                  type="button"
                  key={row}
                  className="demo-row"
                  onClick={() => setTaps((n) => n + 1)}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    padding: '0 16px',
                    height: 56,
                    border: 0,
                    borderBottom: '1px solid #f0f0f0',
                    background: '#fff',
                    fontSize: 15,
                    color: '#222',
                  }}
                >
                  {row}
                </button>
              ))}
              {noMore && (
                <div className="demo-end" style={{ textAlign: 'center', color: '#999', padding: 12 }}>
                  没有更多了
                </div>
              )}
            </div>
          }
        />
      </div>
      <div className="demo-taps" data-taps={taps} style={{ padding: 4, fontSize: 12, color: '#999' }}>
        点按 {taps}
      </div>
    </div>
  );
}
