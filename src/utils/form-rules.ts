import type { FieldRule } from 'vant';

/** A field that must be filled, checked when it loses the focus and when it changes. */
export const required = (message: string): FieldRule[] => [
  { required: true, message, trigger: ['onBlur', 'onChange'] },
];
