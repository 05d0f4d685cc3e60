/** Texts the app shows to people, in one place so that tests and handlers share them. */
export const Messages = {
  wrongCredentials: 'Usuario o contraseña incorrectos',
  inactiveAccount: 'Cuenta no activa, no puede iniciar sesión',
  invalidSession: 'Sesión no válida, inicie sesión nuevamente',
  notAuthorized: 'No autorizado',
  deviceNotLinked: 'Este dispositivo no está vinculado a su cuenta',
  boundToOtherDevice:
    'Esta cuenta está vinculada a otro dispositivo, solicite liberar dispositivo al administrador',
  deviceRequired: 'No se recibió la identificación del dispositivo a vincular',
  notifyTokenRequired: 'No se recibió el token de notificaciones del dispositivo',
  userNotFound: 'El usuario ya no existe',
  invalidJson: 'El cuerpo de la solicitud no es JSON válido',
  bodyTooLarge: 'El cuerpo de la solicitud es demasiado grande',
  unsupportedMediaType: 'Tipo de contenido no admitido',
  invalidRequest: 'Solicitud no válida',
  invalidData: 'Datos no válidos',
  notFound: 'La operación solicitada no existe',
  internalError: 'Error interno del servidor',
  accountNotOwned: 'La cuenta indicada no pertenece a su usuario',
  guardCannotSendEmergency: 'Las cuentas de guardia no pueden enviar alertas de emergencia',
  emergencyNotAllowedForAccount: 'Las alertas de emergencia no están habilitadas para esta cuenta',
  emergencyDisabledInResidential:
    'Las alertas de emergencia están deshabilitadas en esta residencial',
} as const;
