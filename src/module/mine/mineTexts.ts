/** The app's line for an action the server did not carry out (a removal, a switch). */
export const ACTION_FAILED_TEXT = '操作失败，稍后试试吧';
