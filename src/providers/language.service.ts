import { Injectable } from '@angular/core';

// Placeholder: replaced by the full language service.
@Injectable({ providedIn: 'root' })
export class LanguageService {
  getLanguage(): string {
    return 'se';
  }
}
