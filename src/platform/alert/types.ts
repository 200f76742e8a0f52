export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a system alert; a press on a button runs its `onPress`. */
export type ShowAlert = (title: string, message: string, buttons?: AlertButton[]) => void;
