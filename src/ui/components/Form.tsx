// A form groups inputs so that one validate() call checks them all and shows their messages.
import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Runs one field's check, shows or hides its message, and tells whether it passed. */
export type FieldValidator = () => boolean;

export interface FormHandle {
  /** Checks every field inside the form; true when all of them pass. */
  validate(): boolean;
}

interface FormRegistry {
  register(validator: FieldValidator): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

export interface FormProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export const Form = forwardRef<FormHandle, FormProps>(function Form({ children, style }, ref) {
  const [validators] = useState(() => new Set<FieldValidator>());
  const [registry] = useState<FormRegistry>(() => ({
    register(validator) {
      validators.add(validator);
      return () => {
        validators.delete(validator);
      };
    },
  }));

  useImperativeHandle(ref, () => ({
    validate() {
      // Every field runs, so each one shows its own message.
      let valid = true;
      for (const validator of validators) valid = validator() && valid;
      return valid;
    },
  }));

  return (
    <FormContext.Provider value={registry}>
      <View style={style}>{children}</View>
    </FormContext.Provider>
  );
});

/** Registers a field's validator with the enclosing form, if there is one. */
export function useFormField(validator: FieldValidator): void {
  const registry = useContext(FormContext);
  useEffect(() => registry?.register(validator), [registry, validator]);
}
