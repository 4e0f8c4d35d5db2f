// The registration form's rules and the body it sends.
export type UserType = 'individual' | 'corporate';

export interface SignupFields {
  userType: UserType | null;
  email: string | null;
  password: string | null;
  confirmPassword: string | null;
  referralCode: string | null;
  confirmTerms: boolean;
}

export function isSignupComplete(f: SignupFields): boolean {
  return Boolean(f.userType && f.email && f.password && f.confirmPassword && f.confirmTerms);
}

export interface SignupBody {
  email: string;
  password: string;
  confirmPassword: string;
  userType: UserType;
  captcha: string;
  confirm?: true;
  confirm_all_agreements?: true;
  inviteCode?: string;
}

/** The Malaysian server names the terms tick differently; the invite code goes only when typed. */
export function buildSignupBody(f: SignupFields, captcha: string, isMalaysia: boolean): SignupBody {
  const body: SignupBody = {
    email: f.email ?? '',
    password: f.password ?? '',
    confirmPassword: f.confirmPassword ?? '',
    userType: f.userType ?? 'individual',
    captcha,
  };
  if (isMalaysia) body.confirm_all_agreements = true;
  else body.confirm = true;
  if (f.referralCode) body.inviteCode = f.referralCode;
  return body;
}
