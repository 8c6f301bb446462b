// What the feedback form refuses before anything leaves the device.

export const FEEDBACK_MAX = 500;

// pictographs and emoticons: the platform cannot store them
const REFUSED = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}]/u;

/** The language key of the first reason not to send, or null. */
export function feedbackProblem(text: string): string | null {
  if (text === '') return 'feedbackEmpty';
  if (REFUSED.test(text)) return 'feedBackErr';
  return null;
}
