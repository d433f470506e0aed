/*
 * Holds the English wording for signing a user in and setting up the account, as data without
 * logic. Plain sentences are string fields; sentences with gaps are objects from l10n_util, made
 * anew with each instance. Texts that depend on a count are static switches, built once when the
 * class is evaluated and handed out by getters, so all instances share them. The string fields are
 * typed as string because inference would fix a readonly field to its literal and stop a subclass
 * from giving other wording.
 */
import { BrandString, StringArg, StringArg3, StringSwitch } from '../l10n_util';

/** Sign-in, permissions, phone verification, consents, data transfer from the older app, the first device. */
export class LoginTexts {
  readonly welcome: string = 'Welcome!';
  readonly inOrderToUse: string =
    'In order to use the application, you need to accept the privacy policy and terms of use shown below.';
  readonly useYourLocation: string = 'Use your location';
  /**
   * The product name is left as {BRAND} for BrandString, while texts such as doYouHaveAPellaro
   * spell names out. Keep the token exactly as written when the sentence is reworded.
   */
  readonly needsThePermission = new BrandString(
    '{BRAND} needs the permission to use your location to show it correctly on the map for you and your friends.',
  );
  readonly toSeeYourAccurate: string =
    'To see your accurate route even after walking with the phone in your pocket, allow the use of location all the time. This also allows your friends to see your location even when you are not actively using your phone.';
  readonly logIn: string = 'Log in';
  /**
   * Differs from pleaseLogInGoogle only in naming Apple as well. Both make the same promise about
   * storing and copying data, so reword them together.
   */
  readonly pleaseLogInGoogleOrApple: string =
    'Please log in using your Google or Apple account. All your information will be tied to the account, so it will be automatically stored and copied if you, for example, switch phones.';
  readonly pleaseLogInGoogle: string =
    'Please log in using your Google account. All your information will be tied to the account, so it will be automatically stored and copied if you, for example, switch phones.';
  readonly pleaseEnterYourPhone: string =
    'Please enter your phone number. We will send an SMS to verify the number is correct.';
  /**
   * The trailing numbers count the texts of the class, and this is the tenth. A switch and its
   * getter count as one text. Adding or removing a text shifts the later marks.
   */
  readonly selectCountry: string = 'select country'; // 10
  readonly phoneNumber: string = 'phone number';
  readonly verificationCode: string = 'Verification code';
  readonly phoneNumberShould: string =
    'Phone number should be verified automatically when you receive an SMS. If the automation does not work, please enter the code you will receive soon in an SMS manually on the field below.';
  readonly ifYouDoNotReceive: string =
    'If you do not receive the code in a while, please check that the phone number is correct. You can also request a new code.';
  readonly newCodeRequested: string = 'New code requested.';
  readonly theCodeIsNotCorrect: string =
    'The code is not correct. Please check the code and retry, or request a new one.';
  readonly failed: string = 'Failed';
  readonly loginAttemptFailed: string =
    'Login attempt failed. Please check that you have Internet connectivity, and try again.';
  readonly verifyInformation: string = 'Verify information';
  readonly pleaseMakeSureThatYourContact: string =
    'Please make sure that your contact information is correct.'; // 20
  readonly skorvaAccount: string = 'Skorva account';
  readonly dataHasBeenTransferred: string = 'Data has been transferred from your Skorva account:';
  /**
   * The text for 1 spells the number out and so has no {0}. A count of 3 reads "3 tracking devices
   * were transferred.", and 0 takes the same plural form because it has no key.
   */
  private static readonly _xqMigrationDevices = StringSwitch.ofNumber(
    { 1: 'One tracking device was transferred.' },
    '{0} tracking devices were transferred.',
  );
  /**
   * Names the class because a static is not reachable through an instance. A subclass keeps
   * getting this table until it overrides the getter.
   */
  get xqMigrationDevices(): StringSwitch<number> {
    return LoginTexts._xqMigrationDevices;
  }
  private static readonly _xqMigrationMarkers = StringSwitch.ofNumber(
    { 1: 'One map marker was copied.' },
    '{0} map markers were copied.',
  );
  get xqMigrationMarkers(): StringSwitch<number> {
    return LoginTexts._xqMigrationMarkers;
  }
  readonly yourSkorvaRod: string = 'Your Skorva Rod Odazado account was imported.';
  readonly addATrackingDevice: string = 'Add a tracking device?';
  readonly doYouHaveAPellaro: string =
    'Do you have a Pellaro, Skorva or Krell device you would like to add now?';
  readonly wouldYouLike: string = 'Would you like to add another Pellaro, Skorva or Krell device?';
  readonly phoneNumberInUse: string = 'Phone number in use';
  readonly thisPhoneNumber: string =
    'This phone number is already in use on another Pellaro account. Each account must have a distinct phone number.'; // 30
  /**
   * The arguments go in by position: the number, the login provider, then a phrase describing that
   * login. The last choice offered invalidates the other account, so the warning must stay in any
   * rewording.
   */
  readonly thePhoneNumberIsAlready = new StringArg3(
    'The phone number {0} is already in use on another Pellaro account, based on a {1} login {2}. Each account must have a distinct phone number.\nWould you like to enter another phone number, or continue with this number, invalidating the old Pellaro account?',
  );
  /**
   * A lower-case fragment, not a sentence. It fits the {2} gap of thePhoneNumberIsAlready: "based
   * on a Google login with a hidden e-mail address."
   */
  readonly withAHidden: string = 'with a hidden e-mail address';
  readonly permissions: string = 'Permissions';
  readonly youCanSendMeNewsByPellaro: string =
    'You can send me news and campaign messages by Pellaro';
  readonly youCanSendMeNewsByPartners: string =
    "You can send me news and campaign messages by Pellaro's group companies and partners";
  readonly bySMS: string = 'By SMS';
  readonly byEmail: string = 'By e-mail';
  readonly thePhoneNumberYouEntered = new StringArg(
    'The phone number you entered, {0}, is not valid. Please enter your correct phone number.',
  );
  readonly phoneVerificationRequires: string =
    'Phone verification requires access to a supported web browser. Please make sure you have a working browser, e.g. Chrome, as the default browser.';
  /**
   * The waiting time is part of the wording, not an argument, so a limit with another period needs
   * a new sentence.
   */
  readonly tooManySms: string =
    'Too many SMS verification attempts have been made on this device. Please try again tomorrow.'; // 40
  readonly loggingId = new StringArg('Logging id: {0}');
  readonly signInWithGoogle: string = 'Sign in with Google';
  readonly signInWithApple: string = 'Sign in with Apple';
  readonly notFound: string = 'Not found';
  /** Shown by the local back end, which sends no SMS. */
  readonly verificationCodeShown = new StringArg('Verification code: {0}');
  /** The button that takes the local back end's code away. */
  readonly hideVerificationCode: string = 'Hide the code';
  readonly countryCallingCode: string = 'Country calling code';
}
