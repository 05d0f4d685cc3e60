/*
 * Shows the splash picture while useSplashDecision settles where to go, with its alert inside the
 * picture.
 */
import { CustomAlert } from '../../controls/CustomAlert';
import { SplashPicture } from './SplashPicture';
import { useSplashDecision } from './useSplashDecision';

export function SplashScreenGif() {
  const { alertRef } = useSplashDecision();
  return (
    <SplashPicture testID="splash">
      <CustomAlert ref={alertRef} />
    </SplashPicture>
  );
}
