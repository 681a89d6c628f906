import { CustomButton } from '../CustomButton';

interface DialogButtonProps {
  title: string;
  onPress: () => void;
  /** Left out: as wide as the dialog. */
  width?: number;
  color: string;
}

/** A dialog's round button: filled, with a white label and no outline. */
export function DialogButton({ title, onPress, width, color }: DialogButtonProps) {
  return (
    <CustomButton
      title={title}
      onPress={onPress}
      width={width}
      buttonColor={color}
      textColor="white"
      borderColor="transparent"
      radius={25}
    />
  );
}
