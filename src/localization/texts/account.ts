/*
 * Holds the English and Arabic wording for sign-in, code entry, the menu, the profile, contact
 * forms and account deletion. The table is plain data: `allTexts` spreads it in after the other
 * tables, and `S` gets one getter per merged key, which picks `ar` or `en` by the language of the
 * text object. A new entry therefore becomes readable as a property of `S` with no further code,
 * and renaming a key renames that property for its readers.
 */
import type { TextTable } from './types';

/**
 * A key must be unique across all the tables, not just here, because this one is spread last and
 * would replace an earlier entry of the same name. That is why equal wording can stand under
 * different keys: `contactPhoneNumber` here and `phoneNumber` in the cart table both read "Phone
 * number". Spaces at the end of a text are part of it: `codeExpiresIn` ends with two in both
 * languages, `didNotReceiveTheCode` with one, and trimming them changes what the getter returns.
 * `as const satisfies TextTable` checks the entries' shape while keeping the exact keys, from
 * which `TextKey` is derived.
 */
export const accountTexts = {
  // The sign-in screen
  welcome: { en: 'Welcome', ar: 'مرحبا' },
  enterPassword: { en: 'Enter password', ar: 'أدخل كلمة المرور' },
  signIn: { en: 'Sign In', ar: 'تسجيل الدخول' },
  thisAccountIsDeleted: { en: 'This account is deleted', ar: 'تم حذف هذا الحساب' },
  doYouWantToRestoreIt: { en: 'Are you want to restore it?', ar: 'هل تريد استرداده؟' },
  restore: { en: 'Restore', ar: 'إسترداد' },

  // The SMS code screens (sign-in and account deletion)
  verifying: { en: 'Verifying', ar: 'التحقق' },
  pleaseTypeTheCode: {
    en: 'Please type the code that was sent in the SMS from the phone number.',
    ar: 'يرجى كتابة الكود الذي تم إرساله في رسالة قصيرة من رقم الهاتف.',
  },
  errorInCode: { en: 'Error in code', ar: 'الكود خطأ' },
  codeExpiresIn: { en: 'Code expires in:  ', ar: 'تنتهي صلاحية الرمز في:  ' },
  verifyPhoneNumber: { en: 'Verify phone number', ar: 'تأكيد رقم الهاتف' },
  didNotReceiveTheCode: { en: "Didn't receive the code? ", ar: 'لم يصلك الرمز؟ ' },
  resend: { en: 'Resend', ar: 'إعادة إرسال' },

  // The More menu
  menu: { en: 'Menu', ar: 'القائمة الرئيسية' },
  favourites: { en: 'Favourites', ar: 'المفضلة' },
  contactUs: { en: 'Contact Us', ar: 'تواصل معنا' },
  language: { en: 'Language', ar: 'اللغة' },
  login: { en: 'Login', ar: 'تسجيل الدخول' },
  myOrders: { en: 'My Orders', ar: 'طلباتي' },
  savedAddresses: { en: 'Saved Addresses', ar: 'العناوين المحفوظة' },
  logout: { en: 'Logout', ar: 'تسجيل خروج' },
  deleteAccount: { en: 'Delete account', ar: 'حذف الحساب' },

  // The delete-account sheet
  deleteYourAccount: { en: 'Delete your account..', ar: 'احذف حسابك...' },
  areYouSureToDeleteYourAccount: {
    en: 'Are you sure to you want to Delete your account',
    ar: 'هل تريد حذف حساب',
  },
  questionMark: { en: '?', ar: '؟' },
  noKeepMyAccount: { en: 'No, Keep my account', ar: 'لا، احفظ حسابي' },
  yesDeleteMyAccount: { en: 'Yes delete', ar: 'نعم، احذف' },

  // The profile tab
  accountInfo: { en: 'Account Info', ar: 'معلومات الحساب' },
  emailAddress: { en: 'Email Address', ar: 'البريد الإليكتروني' },
  enterYourEmail: { en: 'Enter your email', ar: 'ادخل البريد الإلكتروني' },
  name: { en: 'Name', ar: 'الأسم' },
  enterYourName: { en: 'Enter your Name', ar: 'ادخل الاسم' },
  mobileNumber: { en: 'Mobile Number', ar: 'رقم الهاتف' },
  saveUpdates: { en: 'Save updates', ar: 'حفظ التعديلات' },

  // The contact forms
  pleaseSelectTheAppropriateTopic: {
    en: 'Please, select the appropriate topic ?',
    ar: 'من فضلك ، اخنر موضوع الرسالة',
  },
  support: { en: 'Support', ar: 'الدعم الفني' },
  complaint: { en: 'Complaint', ar: 'تقديم شكوى' },
  suggestion: { en: 'Suggestion', ar: 'الاقتراحات' },
  joinUs: { en: 'Join Us', ar: 'انضم الينا' },
  fullName: { en: 'Full Name', ar: 'الاسم بالكامل' },
  contactPhoneNumber: { en: 'Phone number', ar: 'رقم الهاتف' },
  email: { en: 'Email', ar: 'البريد الالكتروني' },
  subject: { en: 'Subject', ar: 'عنوان الرسالة' },
  enterYourMessage: { en: 'Enter your message..', ar: 'اكتب رسالتك.' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },

  // The account-deletion code screen
  verifyAndDelete: { en: 'Verify and delete', ar: 'تحقق واحذف الحساب' },

  // The sign-up thank-you, e-mail change and password deletion screens
  thankYouForSigningUp: { en: 'Thank you', ar: 'شكرا لك' },
  youHaveSuccessfullySignUp: { en: 'You have successfully sign up', ar: 'لقد قمت بالتسجيل بنجاح' },
  changeEmailAddress: { en: 'Change Email address', ar: 'تغيير البريد الالكتروني' },
  newEmailAddress: { en: 'New Email Address', ar: 'أضافة بريد اليكتروني' },
  rewriteNewEmailAddress: { en: 'Re-write New Email Address', ar: 'تأكيد البريد الإلكتروني' },
  deleteButton: { en: 'Delete', ar: 'حذف' },
  enterValidPassword: { en: 'Enter valid password', ar: 'أدخل كلمة مرور صحيحة' },
  enterValidPhoneNumber: {
    en: 'Enter a valid phone number: 01xxxxxxxxx',
    ar: 'أدخل رقم هاتف صحيح: 01xxxxxxxxx',
  },
} as const satisfies TextTable;
