/*
 * Offers buttons that raise an error in three different ways, then embeds the frame-work demo. The
 * click and async buttons throw or reject inside their handlers, while the render button sets
 * state so that the failure happens in the next render.
 */
import { useState } from 'react';
import { DemoSection } from '../DemoSection';
import { FrameWorkDemo } from './FrameWorkDemo';

const button = {
  display: 'block',
  width: '100%',
  margin: '0 0 10px',
  padding: '10px 14px',
  border: 0,
  borderRadius: 20,
  background: '#00DAC9',
  color: '#fff',
  fontSize: 15,
  textAlign: 'center',
} as const;
const hint = { margin: '0 0 12px', fontSize: 13, lineHeight: '19px', color: '#999' } as const;

/** Throws while rendering, so that its container's error boundary takes over. */
function FailingView(): never {
  throw new Error('渲染时抛出的异常');
}

/** Developer page of the monitoring: errors of each road to the exception monitor. */
export function ApmDemoPage() {
  // Once true, this stays true for the life of the mounted page: no handler sets it back, so the
  // failing view is rendered again on each render until a remount.
  const [renderFailure, setRenderFailure] = useState(false);
  return (
    <div data-testid="apm-demo-page" style={{ color: '#222', background: '#fff', minHeight: '100%' }}>
      <h2 style={{ fontSize: 18, margin: 0, padding: '16px 16px 4px' }}>性能监控（开发页）</h2>
      <DemoSection title="异常监控">
        <p style={hint}>每个异常都会作为统计事件 05802032 上报，并写一条 [ExceptionEvent] 日志。</p>
        <button
          type="button"
          style={button}
          onClick={() => {
            // React error boundaries don't catch errors from event handlers, so the page stays on
            // screen.
            throw new Error('点击时抛出的异常');
          }}
        >
          抛出异常
        </button>
        <button type="button" style={button} onClick={() => setRenderFailure(true)}>
          渲染异常
        </button>
        <button
          type="button"
          style={button}
          onClick={() => {
            // With no catch attached, this surfaces as an unhandled rejection.
            void Promise.reject(new Error('未等待的异步异常'));
          }}
        >
          异步异常
        </button>
      </DemoSection>
      <DemoSection title="帧率与卡顿">
        <p style={hint}>页面累计超过 5 秒的帧时间后，离开页面或切到后台时上报 fps 事件。</p>
        <FrameWorkDemo />
      </DemoSection>
      {renderFailure && <FailingView />}
    </div>
  );
}
