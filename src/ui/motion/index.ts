export { VelmoraCountUp, type VelmoraCountUpProps } from './velmoraCountUp';
export { VelmoraEntrance, type VelmoraEntranceProps } from './velmoraEntrance';
export { otpDigits, VelmoraOtpField, type VelmoraOtpFieldProps } from './velmoraOtpField';
export { showVelmoraToast, useVelmoraReduceMotion, velmoraReduceMotion } from '../hosts';
