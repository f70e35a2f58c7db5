import { Fragment, type ReactNode } from 'react';
import { corvo } from '../../corvo/corvo';
import { AppBar } from '../../platform/widgets/AppBar';
import { State } from '../../platform/widgets/State';
import { createStatefulView } from '../../platform/widgets/StateView';
import { NuboSingleInkWell } from '../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { GradeCellWidget } from './GradeCellWidget';

export type SelectPageProps = Record<string, never>;

/** The host listens for the pick; nothing inside the module does. */
export const GRADE_SELECT_BROADCAST = 'vexel://bridge/general/grade_select';

/** The grades in the order the list shows them. */
export const GRADE_LABELS: readonly string[] = [
  '大一',
  '大二',
  '大三',
  '大四',
  '大五',
  '研一',
  '研二',
  '研三',
  '博士在读',
  '博士后在读',
  '已毕业',
];

/** The grade list: one pick is broadcast, then the page closes. */
export class _SelectPageState extends State<SelectPageProps> {
  /**
   * Set by the first pick. Closing takes a moment; a second tap meanwhile
   * would broadcast another grade and pop the page underneath this one.
   */
  private picked = false;

  private pick(grade: string): void {
    if (this.picked) return;
    this.picked = true;
    corvo.broadcaster.send(GRADE_SELECT_BROADCAST, { grade });
    corvo.router.navigator(this.context)?.pop();
  }

  override build(): ReactNode {
    return (
      <div
        data-testid="select-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
      >
        <AppBar title="请选择年级" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {GRADE_LABELS.map((grade, index) => (
            <Fragment key={grade}>
              {index > 0 ? <div style={{ height: 1, transform: 'scaleY(0.5)', background: '#d9d9d9' }} /> : null}
              <NuboSingleInkWell testId="grade-cell" onTap={() => this.pick(grade)}>
                <GradeCellWidget grade={grade} />
              </NuboSingleInkWell>
            </Fragment>
          ))}
        </div>
      </div>
    );
  }
}

/** The grade picker. */
export const SelectPage = createStatefulView<SelectPageProps>(() => new _SelectPageState(), 'SelectPage');
