/** Facts about the event that several screens repeat word for word. */
export const EVENT_EDITION = 'IX';
export const EVENT_FULL_NAME = 'Convención Técnica de Distribución Eléctrica';
/** The home screen's subtitle: the edition in words, the full name, a dash and the corporation. */
export const EVENT_SUBTITLE = `Novena ${EVENT_FULL_NAME} - VELTRA`;
