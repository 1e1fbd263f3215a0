import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { EMPTY } from 'rxjs';
import { MYPAGES } from './request-flags';
import { SessionService } from '../session.service';

/** A tenant-only call for anyone else ends at once with no answer, and leaves no cache entry. */
export const tenantOnlyInterceptor: HttpInterceptorFn = (req, next) =>
  req.context.get(MYPAGES) && !inject(SessionService).mypages() ? EMPTY : next(req);
