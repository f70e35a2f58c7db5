/** How much slower than real time animations and frame timers run; 1 is real time. */
export const timeDilation = 1;
