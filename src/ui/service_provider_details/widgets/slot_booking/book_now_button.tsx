import { CustomButton } from '../../../widgets/custom_buttons';

/** "Book Now": accent, label in the primary colour. */
export function BookNowButton({ onPress }: { onPress: () => void }) {
  return (
    <CustomButton
      label="Book Now"
      backgroundColor="secondary.main"
      labelColor="primary.main"
      onPress={onPress}
    />
  );
}
