import { Injectable } from '@angular/core';

/** Registered with the market services; the filter itself lives in the local store under "search.filter". */
@Injectable({ providedIn: 'root' })
export class SearchStorage {}
