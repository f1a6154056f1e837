import { useWindowLayout } from '@/theme/windowLayout';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { GradientButton } from '@/controls/GradientButton';

/** The side margin of the form's fields, so that texts and buttons line up with them. */
export function useFormMargin(): `${number}%` {
  return horizontalMarginFor(useWindowLayout().width);
}

interface FormButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
}

/** The form's gradient button, as wide as its fields. */
export function FormButton({ title, onPress, testID }: FormButtonProps) {
  const margin = useFormMargin();
  return (
    <GradientButton
      title={title}
      onPress={onPress}
      testID={testID}
      style={{ marginHorizontal: margin, marginTop: 25 }}
    />
  );
}
