import { Modal, type ModalProps } from 'react-native';
import { dialogName } from './a11y';
import { useReducedMotion } from './reducedMotion';

/** A modal named for assistive technology whose slide or fade stands still with less motion. */
export function DialogModal({ label, animationType, ...props }: ModalProps & { label: string }) {
  const reduceMotion = useReducedMotion();
  return <Modal {...props} animationType={reduceMotion ? 'none' : animationType} {...dialogName(label)} />;
}
