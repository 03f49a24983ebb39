/** Save is offered once a new password is typed and repeated character for character. */
export function passwordSaveAllowed(newPassword: string, confirmation: string): boolean {
  return newPassword.length > 0 && newPassword === confirmation;
}
