// The stand-in's refusals a user meets on a form or at sign-in, each told by its own text.
export type FragmentRule = { fragments: readonly string[]; key: string };

// Tried first, each by its own words.
export const REFUSALS: readonly FragmentRule[] = [
  // A password change's, before the wrong-password rule of the sign-in.
  { fragments: ['current password is incorrect'], key: 'editProfile.errors.wrongCurrentPassword' },
  { fragments: ['must differ from the current'], key: 'editProfile.errors.samePassword' },
  { fragments: ['unsupported file type'], key: 'validation.refusals.fileType' },
  { fragments: ['storage quota reached'], key: 'validation.refusals.storageQuota' },
  { fragments: ['needs 8 characters'], key: 'validation.refusals.weakPassword' },
  { fragments: ['passwords do not match'], key: 'validation.refusals.passwordMismatch' },
  { fragments: ['vehicle is sold'], key: 'validation.refusals.vehicleSold' },
  { fragments: ['not for rent'], key: 'validation.refusals.notForRent' },
  { fragments: ['has no owner'], key: 'validation.refusals.noOwner' },
  { fragments: ['can no longer be cancelled'], key: 'validation.refusals.cannotCancel' },
  { fragments: ['booking is already closed'], key: 'validation.refusals.bookingClosed' },
  { fragments: ['only a pending request'], key: 'validation.refusals.notPending' },
  { fragments: ['a reason is required'], key: 'validation.refusals.reasonRequired' },
  {
    fragments: ['driver is not available', 'unknown driver'],
    key: 'validation.refusals.driverUnavailable',
  },
  { fragments: ['date is in the past'], key: 'validation.refusals.pastDate' },
  { fragments: ['selecteddates must list'], key: 'validation.refusals.dayCount' },
  { fragments: ['takes the same slot'], key: 'validation.refusals.sameSlot' },
  { fragments: ['attachments are not accepted'], key: 'validation.refusals.attachments' },
  { fragments: ['invalid message'], key: 'validation.refusals.invalidMessage' },
  { fragments: ['email is already taken'], key: 'validation.refusals.emailTaken' },
  { fragments: ['username already taken'], key: 'validation.refusals.usernameTaken' },
  { fragments: ['invalid username'], key: 'validation.refusals.invalidUsername' },
  { fragments: ['invalid email'], key: 'validation.refusals.invalidEmail' },
  { fragments: ['invalid otp code', 'incorrect code'], key: 'validation.refusals.wrongCode' },
  { fragments: ['too many attempts'], key: 'validation.refusals.tooManyAttempts' },
  { fragments: ['already has an account'], key: 'validation.refusals.hasAccount' },
  { fragments: ['address cannot be changed'], key: 'validation.refusals.emailFixed' },
  { fragments: ['cannot review your own'], key: 'validation.refusals.ownReview' },
  { fragments: ['rating must be'], key: 'validation.refusals.rating' },
  { fragments: ['description is required (2000'], key: 'validation.refusals.reviewText' },
  { fragments: ['alert limit reached'], key: 'validation.refusals.alertLimit' },
  { fragments: ['only a published listing'], key: 'validation.refusals.notPublished' },
  { fragments: ['plan is not offered'], key: 'validation.refusals.planNotOffered' },
  { fragments: ['still has records', 'still in use'], key: 'validation.refusals.inUse' },
  { fragments: ['http(s) address is expected'], key: 'validation.refusals.invalidLink' },
  { fragments: ['an account is required'], key: 'validation.refusals.accountRequired' },
];

// Tried after the generic failures: its words are common ones.
export const CREDENTIALS_REFUSED: FragmentRule = {
  fragments: ['identifier', 'password'],
  key: 'auth.errors.errorEmailAdress',
};
