// Small calls module → simulated host → module over the real channel, codec and message port.
import { benchScript, budget } from '../benchScript';
import type { runChannelRoundTrip } from '../page/channelRoundTrip';

/** A round trip is a small part of a frame. */
const P95_BUDGET_US = 500;

await benchScript(async ({ openDevPage }) => {
  const page = await openDevPage('/bench/page/index.html');
  const r = await page.evaluate<Awaited<ReturnType<typeof runChannelRoundTrip>>>(
    "import('/bench/page/channelRoundTrip.ts').then((m) => m.runChannelRoundTrip(1000))",
  );
  return {
    lines: [`channel-roundtrip brio: p50 ${r.p50.toFixed(0)} us, p95 ${r.p95.toFixed(0)} us`],
    budgets: [
      // Without isolation the page's timer is coarse (100 us steps): the figures would not be measured right.
      budget('the page is cross-origin isolated (precise timer)', r.isolated, `crossOriginIsolated ${r.isolated}`),
      budget(`p95 under ${P95_BUDGET_US} us`, r.p95 < P95_BUDGET_US, `${r.p95.toFixed(0)} us`),
    ],
  };
});
