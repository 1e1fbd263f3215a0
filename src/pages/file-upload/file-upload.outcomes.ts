/** The alert for a file the server refused; its texts are shown as text, never as markup. */
export function uploadFailureAlert(filename: string, response: string): { title: string; message: string } {
  if (response.toLowerCase().includes('duplicate')) {
    return { title: 'Dublett', message: 'Filen ' + filename + ' finns redan uppladdad.' };
  }
  return { title: 'Fel', message: 'Någonting gick fel vid uppladdning utav filen ' + filename + ', meddelande: ' + response };
}

/** The console line of a refused file: only what helps to follow the failure, never the form or a token. */
export function uploadFailureLine(filename: string, status: number, response: string): string {
  return `Uppladdningen av ${filename} misslyckades (status ${status}): ${response}`;
}

/** A removal the server confirmed reloads the list and says so once it is there; any other answer says it failed. */
export function removalOutcome(answer: unknown): { reload: boolean; toast: string } {
  return answer ? { reload: true, toast: 'page.file-upload.removed' } : { reload: false, toast: 'page.file-upload.removeFailed' };
}

/** An answer without settings keeps what the page shows and says the list could not be read. */
export function settingsOutcome<T>(answer: T | null | undefined): { settings: T | null; toast: string | null } {
  return answer && typeof answer === 'object' ? { settings: answer, toast: null } : { settings: null, toast: 'page.file-upload.loadFailed' };
}
