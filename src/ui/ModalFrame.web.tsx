import { useEffect, useRef, type ReactNode } from "react";
import { Modal, StyleSheet, View } from "react-native";

import type { ModalFrameProps } from "./modalFrameTypes";

export type { ModalFrameProps } from "./modalFrameTypes";

// The browser build's modal draws an unnamed dialog element and takes no name of its own, so the
// name is set on that element once the content is in the page.
export function ModalFrame({ label, children, ...modal }: ModalFrameProps) {
  return (
    <Modal {...modal}>
      <Named label={label}>{children}</Named>
    </Modal>
  );
}

function Named({ label, children }: { label: string; children?: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.closest('[aria-modal="true"]')?.setAttribute("aria-label", label);
  }, [label]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
