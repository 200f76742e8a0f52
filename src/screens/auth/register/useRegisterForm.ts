import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../config/navigationTypes';
import { useAppToast } from '../../../components/toast';
import { stripCountryCode } from '../../../components/form/phone';
import { createAccountWithOTP } from '../../../services/registerService';
import { errorMessage } from '../../../services/serviceError';
import type { AuthUser } from '../../../services/types/authUser';
import type { City, Country, Region } from '../../../services/types/location';
import type { AccountCreationByOtp } from '../../../services/types/register';
import { getCitiesRequest } from '../../../store/citySlice';
import { resendEmailRequest, resetConfirmEmail } from '../../../store/confirmEmailSlice';
import { getCountriesRequest } from '../../../store/countrySlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { clearError, loginRequest } from '../../../store/loginSlice';
import { getRegionsRequest } from '../../../store/regionSlice';
import { defaultRegister, registerRequest } from '../../../store/registerSlice';
import {
  COMPANY_ERROR_KEYS,
  companyInfoSchema,
  firstError,
  locationInfoSchema,
  passwordSchema,
  stepErrors,
  userInfoSchema,
  verificationSchema,
  type FieldErrors,
} from './registerSchemas';
import { translateBackendError } from './translateBackendError';

export type AccountType = 'personal' | 'company';

export type RegisterStep = 'type' | 'company' | 'info' | 'password' | 'location' | 'otp';

export const PERSONAL_STEPS: readonly RegisterStep[] = ['type', 'info', 'password', 'otp'];
export const COMPANY_STEPS: readonly RegisterStep[] = [
  'type',
  'company',
  'info',
  'password',
  'location',
  'otp',
];

export function stepsFor(accountType: AccountType | null): readonly RegisterStep[] {
  return accountType === 'company' ? COMPANY_STEPS : PERSONAL_STEPS;
}

/** Every new account is given this back-end activity record. */
export const DEFAULT_ACTIVITY = '68be9a078c5347ec95073bcf';

export const EMAIL_IN_USE = 'Cet email est déjà utilisé. Veuillez en choisir un autre.';
export const AUTO_LOGIN_DELAY_MS = 500;

export type UserInfo = {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phone: string;
  birthday: string;
  biography: string;
  activity: string;
};

export type LocationInfo = {
  address: string;
  country: string;
  region: string;
  city: string;
  postalCode: string;
};

export type PasswordInfo = { password: string; confirmPassword: string };

export type CompanyInfo = {
  corporateName: string;
  businessName: string;
  nif: string;
  contactEmail: string;
  phone: string;
  biography: string;
};

export const INITIAL_USER_INFO: UserInfo = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  phone: '',
  birthday: '',
  biography: '',
  activity: DEFAULT_ACTIVITY,
};

export const INITIAL_LOCATION_INFO: LocationInfo = {
  address: '',
  country: '',
  region: '',
  city: '',
  postalCode: '',
};

export const INITIAL_PASSWORD_INFO: PasswordInfo = { password: '', confirmPassword: '' };

export const INITIAL_COMPANY_INFO: CompanyInfo = {
  corporateName: '',
  businessName: '',
  nif: '',
  contactEmail: '',
  phone: '',
  biography: '',
};

const USER_FIELDS = [
  'firstName',
  'lastName',
  'username',
  'email',
  'phone',
  'birthday',
  'biography',
  'activity',
];
const LOCATION_FIELDS = ['address', 'country', 'region', 'city', 'postalCode'];
const COMPANY_FIELDS = [
  'corporateName',
  'businessName',
  'nif',
  'contactEmail',
  'phone',
  'biography',
];
const COMPANY_ONLY_FIELDS = ['corporateName', 'businessName', 'nif', 'contactEmail'];

function nonEmpty(...values: string[]): boolean {
  return values.every((value) => value.length > 0);
}

export type RegisterFormState = {
  currentStep: RegisterStep;
  accountType: AccountType | null;
  userInfo: UserInfo;
  locationInfo: LocationInfo;
  passwordInfo: PasswordInfo;
  companyInfo: CompanyInfo;
  verificationCode: string;
};

/** May the current step be left forward; false while a back-end step runs. */
export function nextEnabled(form: RegisterFormState, isLoading: boolean): boolean {
  if (isLoading) return false;
  const { userInfo: u, companyInfo: c, locationInfo: l, passwordInfo: p } = form;
  switch (form.currentStep) {
    case 'type':
      return form.accountType !== null;
    case 'company':
      return nonEmpty(c.corporateName, c.businessName, c.nif, c.contactEmail, c.phone, c.biography);
    case 'info':
      return nonEmpty(
        u.firstName,
        u.lastName,
        u.username,
        u.email,
        u.phone,
        u.birthday,
        u.activity,
      );
    case 'password':
      return nonEmpty(p.password, p.confirmPassword);
    case 'location':
      return nonEmpty(l.address, l.country, l.region, l.city, l.postalCode);
    case 'otp':
      return form.verificationCode.length === 6;
    default:
      return false;
  }
}

/** The account-creation body, fields in the order the back end documents them. */
export function buildAccountCreation(form: RegisterFormState, code: string): AccountCreationByOtp {
  const { userInfo: u, passwordInfo: p, locationInfo: l, companyInfo: c } = form;
  const company = form.accountType !== 'personal';
  const body: AccountCreationByOtp = {
    otp_code: code,
    email: u.email,
    username: u.username,
    password: p.password,
    type_account: company ? 'company' : 'individual',
    phone: stripCountryCode(u.phone),
    first_name: u.firstName,
    last_name: u.lastName,
    activity: u.activity,
    birthday: u.birthday,
    biography: company ? c.biography : u.biography || '',
  };
  if (!company) return body;
  return {
    ...body,
    address: l.address,
    country: l.country,
    region: l.region,
    city: l.city,
    postal_code: l.postalCode,
    corporate_name: c.corporateName,
    business_name: c.businessName,
    nif: c.nif,
    contact_email: c.contactEmail,
    company_phone: stripCountryCode(c.phone),
  };
}

const EMPTY_LIST: never[] = [];

/** Calls `effect` when `value` changes after the first display, never for the value found. */
function useOnChange<T>(value: T, effect: (value: T) => void): void {
  const previous = useRef(value);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    latest.current(value);
  }, [value]);
}

export function useRegisterForm() {
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toast = useAppToast();

  const register = useAppSelectorHook((state) => state.auth.register);
  const confirm = useAppSelectorHook((state) => state.auth.confirmEmail);
  const login = useAppSelectorHook((state) => state.auth.login);
  const countries = useAppSelectorHook(
    (state) => state.location.country?.countries ?? (EMPTY_LIST as Country[]),
  );
  const regions = useAppSelectorHook(
    (state) => state.location.region?.regions ?? (EMPTY_LIST as Region[]),
  );
  const cities = useAppSelectorHook(
    (state) => state.location.city?.cities ?? (EMPTY_LIST as City[]),
  );
  const locationLoading = useAppSelectorHook(
    (state) =>
      Boolean(state.location.country?.loading) ||
      Boolean(state.location.region?.loading) ||
      Boolean(state.location.city?.loading),
  );

  const [currentStep, setCurrentStep] = useState<RegisterStep>('type');
  const [accountType, setAccountType] = useState<AccountType | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfo>(INITIAL_USER_INFO);
  const [locationInfo, setLocationInfo] = useState<LocationInfo>(INITIAL_LOCATION_INFO);
  const [passwordInfo, setPasswordInfo] = useState<PasswordInfo>(INITIAL_PASSWORD_INFO);
  const [companyInfo, setCompanyInfo] = useState<CompanyInfo>(INITIAL_COMPANY_INFO);
  const [showPassword, setShowPassword] = useState(false);
  const [verificationCode, setVerificationCode] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [focusedInput, setFocusedInput] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  // The automatic sign-in is a step of the wizard too: Finish waits for it.
  const [signingIn, setSigningIn] = useState(false);

  const codeRequestGuard = useRef(false);
  // Once the account exists, Finish only retries the sign-in: it never creates it again.
  const accountCreated = useRef(false);
  const creatingNow = useRef(false);
  const autoLoginPending = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const registeredUser: AuthUser | null = register.user;
  const isLoading =
    register.loading || confirm.loading || confirm.resendLoading || creating || signingIn;

  const resetToDrawer = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: 'drawer' }] });
  }, [navigation]);

  // The wizard starts clean, whatever a former run left in the stored sign-up state, and
  // leaves it clean on every close.
  useEffect(() => {
    dispatch(defaultRegister());
    dispatch(resetConfirmEmail());
    dispatch(getCountriesRequest());
    dispatch(getRegionsRequest());
    dispatch(getCitiesRequest());
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      dispatch(defaultRegister());
      dispatch(resetConfirmEmail());
    };
  }, [dispatch]);

  useOnChange(register.user, (user) => {
    if (!user) return;
    setCurrentStep(accountType === 'personal' ? 'otp' : 'location');
    codeRequestGuard.current = false;
  });

  useOnChange(confirm.success, (success) => {
    if (success) resetToDrawer();
  });

  const reportErrors = () => {
    if (register.error) {
      codeRequestGuard.current = false;
      const lower = register.error.toLowerCase();
      if (
        lower.includes('existe') &&
        (lower.includes('utilisateur') || lower.includes('already'))
      ) {
        toast.error(EMAIL_IN_USE);
        setCurrentStep('info');
      } else {
        toast.error(translateBackendError(register.error));
      }
    }
    if (confirm.error) toast.error(translateBackendError(confirm.error));
  };
  useOnChange(register.error, reportErrors);
  useOnChange(confirm.error, reportErrors);

  useOnChange(confirm.resendSuccess, (resent) => {
    if (resent) toast.success(`Code renvoyé à ${userInfo.email} `);
  });

  useEffect(() => {
    if (!register.loading) codeRequestGuard.current = false;
  }, [register.loading]);

  // A sign-in that fails after the account was created sends the member to the login screen
  // with the reason, told once; the account is not created a second time.
  useEffect(() => {
    if (!autoLoginPending.current || login.loading || !login.error) return;
    autoLoginPending.current = false;
    setSigningIn(false);
    const loginBelow = navigation.getState()?.routes.some((route) => route.name === 'login');
    if (loginBelow) {
      // The login screen underneath tells the error itself.
      navigation.popTo('login');
      return;
    }
    toast.error(login.error);
    dispatch(clearError());
    navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  }, [login.loading, login.error, dispatch, navigation, toast]);

  const performAutoLogin = useCallback(
    (email: string, password: string) => {
      autoLoginPending.current = true;
      setSigningIn(true);
      dispatch(
        loginRequest({
          loginPayload: { email, password },
          storeToken: () => {
            autoLoginPending.current = false;
            timers.current.push(setTimeout(resetToDrawer, AUTO_LOGIN_DELAY_MS));
          },
        }),
      );
    },
    [dispatch, resetToDrawer],
  );

  const form: RegisterFormState = {
    currentStep,
    accountType,
    userInfo,
    locationInfo,
    passwordInfo,
    companyInfo,
    verificationCode,
  };

  const validateStep = (
    schema: Parameters<typeof stepErrors>[0],
    values: Record<string, unknown>,
    keyMap?: Record<string, string>,
  ): boolean => {
    const found = stepErrors(schema, values, keyMap);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const createAccount = async () => {
    // A second press before the button shows as busy must not create a second account.
    if (creatingNow.current) return;
    const code = verificationCode.replace(/\s/g, '');
    const body = buildAccountCreation(form, code);
    creatingNow.current = true;
    setCreating(true);
    try {
      if (!accountCreated.current) {
        await createAccountWithOTP(body);
        accountCreated.current = true;
        toast.success(
          accountType === 'personal'
            ? 'Compte créé avec succès ! Bienvenue 🎉'
            : 'Compte entreprise créé avec succès ! 🎉',
        );
      }
      performAutoLogin(userInfo.email, passwordInfo.password);
    } catch (error) {
      const message = translateBackendError(errorMessage(error));
      toast.error(message);
      setErrors({ verificationCode: message });
    } finally {
      creatingNow.current = false;
      setCreating(false);
    }
  };

  const handleNext = async () => {
    setErrors({});
    switch (currentStep) {
      case 'type':
        if (accountType) setCurrentStep(accountType === 'company' ? 'company' : 'info');
        return;
      case 'company':
        if (validateStep(companyInfoSchema, companyInfo, COMPANY_ERROR_KEYS))
          setCurrentStep('info');
        return;
      case 'info':
        if (validateStep(userInfoSchema, userInfo)) setCurrentStep('password');
        return;
      case 'password':
        if (validateStep(passwordSchema, passwordInfo) && !codeRequestGuard.current) {
          codeRequestGuard.current = true;
          dispatch(
            registerRequest({
              registerPayload: {
                email: userInfo.email,
                username: userInfo.username,
                password: passwordInfo.password,
              },
            }),
          );
        }
        return;
      case 'location':
        if (validateStep(locationInfoSchema, locationInfo)) setCurrentStep('otp');
        return;
      case 'otp': {
        const found = stepErrors(verificationSchema, { code: verificationCode });
        if (found.code) {
          setErrors({ verificationCode: found.code });
          return;
        }
        await createAccount();
        return;
      }
    }
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  };

  const handleBack = () => {
    setErrors({});
    const company = accountType === 'company';
    const previous: Partial<Record<RegisterStep, RegisterStep>> = company
      ? {
          company: 'type',
          info: 'company',
          password: 'info',
          location: 'password',
          otp: 'location',
        }
      : { info: 'type', password: 'info', otp: 'password' };
    const target = previous[currentStep];
    if (target) setCurrentStep(target);
    else leave();
  };

  const handleResendCode = () => {
    const email = registeredUser?.email || userInfo.email;
    const username = registeredUser?.username || userInfo.username;
    if (!email) {
      toast.error('Email introuvable. Veuillez recommencer.');
      return;
    }
    dispatch(resendEmailRequest({ email, username }));
  };

  const setFieldError = (key: string, message: string | null) => {
    setErrors((current) => {
      if (message) return { ...current, [key]: message };
      if (!(key in current)) return current;
      const next = { ...current };
      delete next[key];
      return next;
    });
    return message === null;
  };

  const validateField = async (name: string, value: string): Promise<boolean> => {
    if (currentStep === 'company' && COMPANY_FIELDS.includes(name)) {
      const message = firstError(companyInfoSchema, name, { ...companyInfo, [name]: value });
      return setFieldError(COMPANY_ERROR_KEYS[name] ?? name, message);
    }
    if (USER_FIELDS.includes(name)) {
      return setFieldError(name, firstError(userInfoSchema, name, { ...userInfo, [name]: value }));
    }
    if (LOCATION_FIELDS.includes(name)) {
      return setFieldError(
        name,
        firstError(locationInfoSchema, name, { ...locationInfo, [name]: value }),
      );
    }
    if (name === 'password') {
      return setFieldError(
        name,
        firstError(passwordSchema, 'password', { ...passwordInfo, password: value }),
      );
    }
    if (name === 'confirmPassword') {
      const pair = { password: passwordInfo.password, confirmPassword: value };
      const message =
        firstError(passwordSchema, 'confirmPassword', pair) ??
        firstError(passwordSchema, 'password', pair);
      return setFieldError(name, message);
    }
    if (COMPANY_ONLY_FIELDS.includes(name)) {
      return setFieldError(
        name,
        firstError(companyInfoSchema, name, { ...companyInfo, [name]: value }),
      );
    }
    return true;
  };

  const isNextEnabled = () => nextEnabled(form, isLoading);

  return {
    currentStep,
    accountType,
    userInfo,
    locationInfo,
    passwordInfo,
    companyInfo,
    showPassword,
    verificationCode,
    errors,
    focusedInput,
    isLoading,
    resendLoading: confirm.resendLoading,
    countries,
    regions,
    cities,
    locationLoading,
    setAccountType,
    setUserInfo,
    setLocationInfo,
    setPasswordInfo,
    setCompanyInfo,
    setShowPassword,
    setVerificationCode,
    setFocusedInput,
    setErrors,
    handleNext,
    handleBack,
    handleResendCode,
    validateField,
    isNextEnabled,
    registeredUser,
  };
}

export type RegisterForm = ReturnType<typeof useRegisterForm>;
