// The one rule for mainland mobile numbers that the sign-up, recovery, binding and member forms use.

export const MOBILE_PATTERN = /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/

export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_PATTERN.test(text)
}
