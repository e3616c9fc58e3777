import ModalHeader from "../../shell/ModalHeader/ModalHeader";

export interface MutationHeaderProps {
  title: string;
  closePressed: () => void;
}

/** The bar of every change screen: the close icon at the left, the title, nothing at the right. */
export function MutationHeader({ title, closePressed }: MutationHeaderProps) {
  return <ModalHeader title={title} onClosePressed={closePressed} />;
}
