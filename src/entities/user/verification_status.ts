import { Equatable } from '../../platform/bloc/equatable';

/** A status name the recognition service sends; known names only. */
abstract class VerificationStatusName extends Equatable {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }

  override toString(): string {
    return this.name;
  }
}

function byName<T extends VerificationStatusName>(values: readonly T[], name: string): T {
  const found = values.find((v) => v.name === name);
  if (found === undefined) throw new Error('Unknown status name');
  return found;
}

/** The result of recognising a passport's main page. */
export class VerificationDocStatus extends VerificationStatusName {
  static readonly inProcessing = new VerificationDocStatus('In processing');
  static readonly recognized = new VerificationDocStatus('Passport data successfully recognized');
  static readonly timeExceeded = new VerificationDocStatus('Waiting time exceeded');
  static readonly incorrectImage = new VerificationDocStatus('Incorrect image');
  static readonly passportNotFound = new VerificationDocStatus('The main page of Russian passport not found');
  static readonly cornersNotSeen = new VerificationDocStatus(
    'Too close or too far: can not see 4 corners of the picture',
  );
  static readonly handwritten = new VerificationDocStatus(
    'Found handwritten characters or bad quality of image',
  );
  static readonly secondPage = new VerificationDocStatus('Found second page of Russian passport');
  static readonly unavailable = new VerificationDocStatus('Verification unavailable');
  static readonly error = new VerificationDocStatus('Error');

  static readonly values: readonly VerificationDocStatus[] = [
    VerificationDocStatus.inProcessing,
    VerificationDocStatus.recognized,
    VerificationDocStatus.timeExceeded,
    VerificationDocStatus.incorrectImage,
    VerificationDocStatus.passportNotFound,
    VerificationDocStatus.cornersNotSeen,
    VerificationDocStatus.handwritten,
    VerificationDocStatus.secondPage,
    VerificationDocStatus.unavailable,
    VerificationDocStatus.error,
  ];

  /** The constant of exactly that name (case counts); any other text throws "Unknown status name". */
  static fromName(name: string): VerificationDocStatus {
    return byName(VerificationDocStatus.values, name);
  }
}

/** The result of comparing the face on a selfie with the passport's photo. */
export class VerificationSelfieStatus extends VerificationStatusName {
  static readonly inProcessing = new VerificationSelfieStatus('In processing');
  static readonly same = new VerificationSelfieStatus('Persons are the same');
  static readonly timeExceeded = new VerificationSelfieStatus('Waiting time exceeded');
  static readonly incorrectImage = new VerificationSelfieStatus('Incorrect image');
  static readonly passportNotDetected = new VerificationSelfieStatus('Russian passport not detected');
  static readonly intersection = new VerificationSelfieStatus(
    'Big intersection main face with passport or rotated passport',
  );
  static readonly badPassportFace = new VerificationSelfieStatus('No/or bad passport face view');
  static readonly badMainFace = new VerificationSelfieStatus('No/or bad main face view');
  static readonly passportFaceQuality = new VerificationSelfieStatus('Passport face quality is not good');
  static readonly mainFaceQuality = new VerificationSelfieStatus('Main face quality is not good');
  static readonly spoofed = new VerificationSelfieStatus('The image is spoofed');
  static readonly manyPassports = new VerificationSelfieStatus('A lot of passports');
  static readonly unconfident = new VerificationSelfieStatus('Persons unconfidently the same');
  static readonly different = new VerificationSelfieStatus('Persons are different');
  static readonly unavailable = new VerificationSelfieStatus('Verification unavailable');
  static readonly error = new VerificationSelfieStatus('Error');

  static readonly values: readonly VerificationSelfieStatus[] = [
    VerificationSelfieStatus.inProcessing,
    VerificationSelfieStatus.same,
    VerificationSelfieStatus.timeExceeded,
    VerificationSelfieStatus.incorrectImage,
    VerificationSelfieStatus.passportNotDetected,
    VerificationSelfieStatus.intersection,
    VerificationSelfieStatus.badPassportFace,
    VerificationSelfieStatus.badMainFace,
    VerificationSelfieStatus.passportFaceQuality,
    VerificationSelfieStatus.mainFaceQuality,
    VerificationSelfieStatus.spoofed,
    VerificationSelfieStatus.manyPassports,
    VerificationSelfieStatus.unconfident,
    VerificationSelfieStatus.different,
    VerificationSelfieStatus.unavailable,
    VerificationSelfieStatus.error,
  ];

  /** As the passport's, except that "Persons are likely the same" counts as "Persons are the same". */
  static fromName(name: string): VerificationSelfieStatus {
    return byName(
      VerificationSelfieStatus.values,
      name === 'Persons are likely the same' ? VerificationSelfieStatus.same.name : name,
    );
  }
}
