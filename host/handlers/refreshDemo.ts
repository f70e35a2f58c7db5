import { PlatformException } from '../../src/platform/codec/PlatformException';
import type { SimulatedHost } from '../core/SimulatedHost';

/** Channel of the dev shell's refresh-list demo (not a channel of the system). */
export const REFRESH_DEMO_CHANNEL = 'dev/refreshDemo';
export const REFRESH_DEMO_PAGES = 3;
export const REFRESH_DEMO_PAGE_SIZE = 12;

const SCHOOLS = ['北京大学', '复旦大学', '浙江大学', '武汉大学', '中山大学', '四川大学'];
const TOPICS = ['图书馆占座', '食堂新窗口', '期末复习', '社团招新', '操场夜跑', '二手教材'];

/**
 * Pages of demo rows: "page" {page, refresh} answers {rows, noMore}. Each refresh
 * bumps a counter, so a refreshed first page visibly differs.
 */
export function installRefreshDemo(host: SimulatedHost): void {
  let refreshes = 0;
  host.methodChannel(REFRESH_DEMO_CHANNEL);
  host.handle(REFRESH_DEMO_CHANNEL, 'page', (args) => {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
    const page = map?.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) {
      throw new PlatformException('bad-args', 'page should be a non-negative integer');
    }
    if (map?.refresh === true) refreshes++;
    const rows: string[] = [];
    for (let i = 0; i < REFRESH_DEMO_PAGE_SIZE; i++) {
      const n = page * REFRESH_DEMO_PAGE_SIZE + i;
      const school = SCHOOLS[n % SCHOOLS.length] ?? '';
      const topic = TOPICS[(n * 5) % TOPICS.length] ?? '';
      rows.push(`第${refreshes}次刷新 · ${school} · #${topic}# 第${n + 1}条`);
    }
    return { rows, noMore: page + 1 >= REFRESH_DEMO_PAGES };
  });
}
