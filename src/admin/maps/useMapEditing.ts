import { useState } from 'react';

/**
 * The two states of a location screen: viewing, and placing points. The main button starts
 * placing, and while placing starts the save (not awaited: the buttons change at once, the
 * message follows the answer) and goes back to viewing. "Cancelar" goes back and clears.
 */
export function useMapEditing(startSave: () => void, clear: () => void) {
  const [isEditing, setIsEditing] = useState(false);

  const handleMainPress = () => {
    if (isEditing) startSave();
    setIsEditing(!isEditing);
  };

  const handleCancel = () => {
    setIsEditing(false);
    clear();
  };

  return { isEditing, handleMainPress, handleCancel };
}
