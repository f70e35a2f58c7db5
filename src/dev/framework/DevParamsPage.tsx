/*
 * Lists the params it is given as key and value rows, next to the identifier of its container, and
 * offers buttons for navigation. Those buttons take different roads: the router opens a native
 * page by uri, the widget Navigator pushes a dialog above this page, and the router's navigator
 * for this context pops.
 */
import { BRIO } from '../../corvo/core/brio/BRIO';
import { corvo } from '../../corvo/corvo';
import { Navigator } from '../../platform/widgets/Navigator';
import { DialogRoute } from '../../platform/widgets/routes/DialogRoute';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import { DevSignedInUser } from './DevSignedInUser';

const button = {
  margin: '8px 8px 0 0',
  padding: '8px 14px',
  border: 0,
  borderRadius: 16,
  background: '#f4f4f4',
  fontSize: 14,
} as const;

/** Developer page of the dev shell: shows what its container was opened with and drives the router. */
export function DevParamsPage({ params }: { params: Readonly<Record<string, string>> }) {
  const context = useBuildContext();
  // These come from the container found through the context and are separate from the params prop;
  // a missing identifier is shown as "-".
  const extra = BRIO.applicationParams(context);
  return (
    <div data-testid="dev-params-page" style={{ padding: 16, fontSize: 15, color: '#222' }}>
      <h2 style={{ fontSize: 18, margin: '8px 0 12px' }}>页面参数（开发页）</h2>
      <DevSignedInUser />
      {Object.entries(params).map(([key, value]) => (
        <div key={key} data-testid={`param-${key}`}>
          {key} = {value}
        </div>
      ))}
      <div style={{ color: '#999', marginTop: 8 }}>容器 {extra.$identifier ?? '-'}</div>
      <div>
        <button
          type="button"
          style={button}
          onClick={() =>
            void corvo.router.openNativeRouter({
              uri: 'native://page/deeplink',
              params: { deeplink: 'quill://profile?uid=10001' },
            })
          }
        >
          打开原生页
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            void Navigator.of(context).push(
              new DialogRoute({
                // The confirm button pops with the dialog's own context, not the page's, so the
                // lookup starts from the route being closed. The builder's content sets its own
                // background and padding.
                builder: (dialogContext) => (
                  <div style={{ background: '#fff', borderRadius: 8, padding: 24, minWidth: 240 }}>
                    <div>这是一个对话框</div>
                    <button type="button" style={button} onClick={() => Navigator.pop(dialogContext)}>
                      确定
                    </button>
                  </div>
                ),
              }),
            )
          }
        >
          弹出对话框
        </button>
        <button type="button" style={button} onClick={() => corvo.router.navigator(context)?.pop()}>
          返回
        </button>
      </div>
    </div>
  );
}
