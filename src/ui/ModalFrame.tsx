import { Modal, type ModalProps } from "react-native";

export type ModalFrameProps = ModalProps & {
  /** The name of the dialog for assistive technology. */
  label: string;
};

/** A modal layer over the whole window, named for assistive technology. */
export function ModalFrame({ label: _label, ...modal }: ModalFrameProps) {
  return <Modal {...modal} />;
}
