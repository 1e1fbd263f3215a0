/*
 * Opens the app on port 8370 in a phone-sized Chromium, signed in as a seeker with a long inbox,
 * and prints how the home list grows as it is scrolled to the bottom five times. The control
 * server on port 8371 prepares the data and the sign-in.
 */
import { chromium, devices } from 'playwright-core';
const api='http://127.0.0.1:8371/';
const c=(n,b={})=>fetch(api+'__control/'+n,{method:'POST',body:JSON.stringify(b),headers:{'content-type':'application/json'}}).then(r=>r.json());
const browser=await chromium.launch({executablePath:'/usr/bin/chromium'});
await c('reset'); await c('long-lists',{inbox:150});
const s=await c('sign-in',{client:'seeker'});
const context=await browser.newContext({...devices['Pixel 7']});
const page=await context.newPage();
page.on('console', m=>console.log('console', m.text()));
// Init scripts run before the page's own, so the stored sign-in is in place when the app starts.
await page.addInitScript((s)=>{localStorage.setItem('apps.ekmora.user_',JSON.stringify(s.loginResult));localStorage.setItem('apps.ekmora.zintoken',s.zintoken);localStorage.setItem('apps.ekmora.loginMethod',s.loginMethod);localStorage.setItem('apps.ekmora.zintra-inbox.showInbox','true')},s);
await page.goto('http://127.0.0.1:8370/');
await page.locator('page-home .inbox-row').first().waitFor(); await page.waitForTimeout(1000);
/**
 * Row count and scroll height growing between prints show that more was loaded.
 */
const info = () => page.evaluate(async () => { const m=document.querySelector('page-home zin-list-more'); const sc = await document.querySelector('page-home ion-content').getScrollElement(); return { more: !!m, rect: m && m.getBoundingClientRect().top, rows: document.querySelectorAll('page-home .inbox-row').length, st: sc.scrollTop, sh: sc.scrollHeight, ch: sc.clientHeight }; });
console.log(await info());
for (let i=0;i<5;i++){ await page.evaluate(()=>document.querySelector('page-home ion-content').scrollToBottom(0)); await page.waitForTimeout(300); console.log(await info()); }
await browser.close();
