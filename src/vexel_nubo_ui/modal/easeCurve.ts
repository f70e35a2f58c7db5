import { cubicCurve } from '../../platform/animation/Curves';

/** The standard ease: cubic (0.25, 0.1, 0.25, 1.0). */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1);
