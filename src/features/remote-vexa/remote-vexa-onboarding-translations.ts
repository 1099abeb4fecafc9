// The texts of the remote access registration wizard: its four screens, the terms of use, the
// three confirmations and the signature.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/** The terms of use, heading by heading. */
const TERMS_OF_USE: ReadonlyArray<readonly [heading: string, paragraph: string]> = [
  [
    'Acceptance',
    'These terms govern your use of the remote access features of Quenta Trelo, through which you can view and change the settings of a system from a distance and run remote operations on its devices, among them the remote shutdown, reset, lock and standby of an inverter. By ticking the confirmations below and signing, you accept these terms on your own behalf and on behalf of the company you work for. You confirm that you are a trained installer or service technician, that you are familiar with the systems you access and with the safety rules that apply to them, and that you use the remote access features only to install, commission, service and maintain systems whose owners have asked you or your company to do so. If you do not accept these terms, do not use the remote access features.',
  ],
  [
    'Limitation of Liability',
    'Remote operations act on live equipment that you cannot see. A changed setting, a restart, a shutdown or a lost connection can stop a system from producing, disconnect it from the grid or from the network, or leave it in a state that needs a visit on site. To the extent the law allows, the provider of the remote access features is not liable for any loss of production, loss of income, damage to equipment or property, or any indirect or consequential loss that follows from remote operations you start, from settings you change, or from an interruption of the remote connection, whatever its cause.',
  ],
  [
    'Warranty',
    'The remote access features are provided as they are and as available. The provider does not promise that a remote connection can be opened at any given time, that it stays open for the whole of a session, or that every operation completes as started. Access is limited in time and may be ended by the system or the provider at any moment. Nothing in these terms extends or changes the product warranty of any device; operations that go against the instructions of a device\u2019s manual may void that warranty.',
  ],
  [
    'Indemnity',
    'You will hold the provider harmless from claims of system owners or other parties that arise from remote operations you started, from settings you changed, or from your use of a system without the consent of its owner, and you will bear the reasonable costs of defending such claims. You are responsible for keeping your phone and your credentials safe, for the mobile authentication that guards each remote access, and for every operation started under your account.',
  ],
  [
    'Additional Terms',
    'Remote sessions and the operations run in them may be recorded and kept for the investigation of faults, for security and for the support of system owners. Your signature and the date of your acceptance are stored with your registration. The provider may change these terms; you will be asked to accept them again before your next remote access when it does. These terms are governed by the law that governs your installer agreement with the provider, and they stand beside that agreement, which prevails where the two differ.',
  ],
];

/** Each heading on a line of its own, an empty line, then its paragraph; the closing line last. */
const TERMS_BODY = `${TERMS_OF_USE.map(([heading, paragraph]) => `${heading}\n\n${paragraph}\n\n`).join('')}Agreed and accepted:`;

/**
 * Texts are looked up by their key, so a key must change together with the code that asks for it,
 * while the wording can change alone. The three confirmation keys end in 1, 2 and 3, the numbers
 * the terms screen gives its boxes. Paragraphs are parted by \n\n, also in the terms, which are
 * joined from the table above: "Acceptance", an empty line, its paragraph, an empty line, the next
 * heading, and "Agreed and accepted:" at the end. That constant has to stand above this object,
 * which reads it while the module loads. The freeze is shallow: it fixes the property, not the
 * list's content.
 */
export const RemoteVexaOnboardingTranslations = Object.freeze({
  remoteVexaOnboardingTranslations: new TranslationList([
    new TranslationObject('insKeyRemoteVexaOnboardingIntroNavTitle', 'Remote Access'),
    new TranslationObject('insKeyRemoteVexaOnboardingIntroTitle', 'Welcome to Remote Access'),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingIntroBody',
      'Remote Access to the system allows viewing and modifying its settings, as well as perform remote operations.\n\nBefore you can access remote systems,  you will need to register and accept term of use of this capability.\n\nIn addition, remote access mandates authenticating by use of biometric methods  (face / fingerprint), or by using a PIN / pattern to unlock access.\n\nFinally please note that remote access is limited for 15 minutes on every access. However, any actions you have started will not be affected once you disconnect, and you may disconnect again to continue.',
    ),
    new TranslationObject('insKeyRemoteVexaOnboardingIntroButton', 'Continue'),
    new TranslationObject('insKeyRemoteVexaOnboardingAuthenticationTitle', 'Mobile authentication required'),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingAuthenticationBody',
      'Accessing devices remotely using Quenta Trelo requires setting up mobile authentication.\n\nPlease setup biometric authentication (Fingerprint or Face Id) , or alternatively define a lock pattern or PIN code to be able to access this feature.\n\nThis is intended to increase security, and ensure that even if your phone is lost no one will be able to access your systems but yourself.',
    ),
    new TranslationObject('insKeyRemoteVexaOnboardingAuthenticationButton', 'Authenticate'),
    new TranslationObject('insKeyRemoteVexaOnboardingTermsTitle', 'Accept Terms'),
    new TranslationObject('insKeyRemoteVexaOnboardingTermsBody', TERMS_BODY),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingTermsCheckBox1',
      'I approve reading and accepting the terms for the remote access functionality.',
    ),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingTermsCheckBox2',
      'I approve I have consent from system owners to access their system to service it.',
    ),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingTermsCheckBox3',
      'I understand the actions taken remotely on systems may be logged and I assume full responsibility for them.',
    ),
    new TranslationObject('insKeyRemoteVexaOnboardingTermsSignatureText', 'Your signature'),
    // The names of the pad's two icon buttons, for screen readers.
    new TranslationObject('insKeyRemoteVexaOnboardingTermsSignatureClear', 'Clear signature'),
    new TranslationObject('insKeyRemoteVexaOnboardingTermsSignatureConfirm', 'Confirm signature'),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingTermsApprovalError',
      'Something went wrong, please try again.',
    ),
    new TranslationObject('insKeyRemoteVexaOnboardingTermsButton', 'Accept Terms'),
    new TranslationObject('insKeyRemoteVexaOnboardingCompleteTitle', 'Registration Complete'),
    new TranslationObject(
      'insKeyRemoteVexaOnboardingCompleteBody',
      'You have successfully registered to remotely access systems from Quenta Trelo!\n\nYou can now access your managed systems for service and maintenance.\n\nClose this wizard, and tap on Remote Access again to gain access to the system.',
    ),
    new TranslationObject('insKeyRemoteVexaOnboardingCompleteButton', 'Done'),
  ]),
});
