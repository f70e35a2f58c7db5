/*
 * Holds a fixed table of field names and Chinese explanations for boot, exception and frame-rate
 * events, and picks the table by the event's class. The tables are shared constants, so a caller
 * gets the same read-only array each time.
 */
import type { ApmEvent } from '../event/ApmEvent';
import { BootEvent } from '../event/BootEvent';
import { ExceptionEvent } from '../event/ExceptionEvent';
import { FpsEvent } from '../event/FpsEvent';

/**
 * Pairs in an array rather than an object, so the display order is explicit.
 */
type Glossary = readonly (readonly [key: string, explanation: string])[];

const PAGE = '当前Page（匿名路由可能为null）';

const BOOT: Glossary = [
  ['first_boot', '首次启动'],
  ['dashboard_time', 'DashBoard初始化完成时间'],
  ['page', PAGE],
  ['container', '当前Container'],
  ['native_page', '当前Native端页面'],
  ['is_pop_up', '是否是PopUp窗口'],
  ['frameTime', '首帧完成时间'],
];

const EXCEPTION: Glossary = [
  ['crash_type', '异常类型'],
  ['crash_thread_stack', '异常堆栈'],
  ['crash_thread_tag', '异常标签'],
  ['crash_message', '异常信息'],
  ['crash_exception_name', '异常名'],
  ['is_catched_exception', '是否是已捕获异常'],
  ['page', PAGE],
];

const FPS: Glossary = [
  ['page', PAGE],
  ['fps', 'fps'],
  ['refresh_rate', '屏幕刷新率'],
  ['frame_count', '总帧数'],
  ['frame_time', '总时间'],
  ['ui_thread_time', 'ui线程耗时'],
  ['gpu_thread_time', '渲染线程耗时'],
  ['dropped_frame_count', '丢帧数'],
  ['max_dropped_frame', '最大丢帧数'],
  ['jank_count', '卡顿次数'],
  ['jank_frame_count', '卡顿帧数'],
  ['critical_jank_count', '严重卡顿次数'],
  ['critical_jank_frame_count', '严重卡顿帧数'],
];

/** The field explanations of the event's kind, in their fixed order; none for another kind. */
export function eventFieldGlossary(event: ApmEvent): Glossary {
  // The class decides, not the fields present, so a table may explain a field that a given event
  // lacks.
  if (event instanceof BootEvent) return BOOT;
  if (event instanceof ExceptionEvent) return EXCEPTION;
  if (event instanceof FpsEvent) return FPS;
  // An empty table lets callers iterate without a null check.
  return [];
}
