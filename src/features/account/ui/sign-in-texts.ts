/**
 * Accessible names of the sign-in screens that the translation files do not
 * hold (nothing shows them; screen readers read them). Latin digits in both
 * languages, like every number the app shows.
 */
export const signInTexts = {
  codeGroup: (isAr: boolean) => (isAr ? 'رمز التحقق' : 'Verification code'),
  codeCell: (isAr: boolean, position: number, of: number) =>
    isAr ? `الرقم ${position} من ${of} في رمز التحقق` : `Code digit ${position} of ${of}`,
};
