import { describe, expect, it } from 'vitest';
import { AppPages } from './app-pages';
import { screenName, splitWords } from './screen-name';

// Written out by hand, in declaration order, so a fault in either word rule shows up here.
const expectedNames: readonly (readonly [string, string])[] = [
  ['/login', 'Screen view log in'],
  ['/siteList', 'Screen view site list'],
  ['/sites/:siteId/:tab', 'Screen view site dashboard'],
  ['/settings', 'Screen view settings'],
  ['/about', 'Screen view about'],
  ['/alertList', 'Screen view fleet alerts'],
  ['/manageUsers', 'Screen view manage users'],
  ['/setMainContact', 'Screen view set main contact'],
  ['/userDetails', 'Screen view user details'],
  ['/addSiteUser', 'Screen view add site user'],
  ['/alertDetails', 'Screen view alert details'],
  ['/alertTroubleshooting', 'Screen view alert troubleshoot'],
  ['/siteFilter', 'Screen view site filters'],
  ['/locationFilter', 'Screen view location filters'],
  ['/alertFilter', 'Screen view alert filters'],
  ['/search', 'Screen view search'],
  ['/sites/:siteId/:tab/properties', 'Screen view site properties'],
  ['/scan', 'Screen view scan'],
  ['/scanEquipment', 'Screen view scan equipment'],
  ['/locale', 'Screen view locale'],
  ['/apiDebugger', 'Screen view api debugger'],
  ['/sites/:siteId/:tab/alerts', 'Screen view site alerts'],
  ['/accounts', 'Screen view accounts'],
  ['/groups', 'Screen view group filters'],
  ['/sites/:siteId/:tab/fullCharts', 'Screen view full chart'],
  ['/welcome', 'Screen view welcome'],
  ['/onboarding', 'Screen view onboarding'],
  ['/charts', 'Screen view charts'],
  ['/drawer', 'Screen view drawer'],
  ['/notAllowed', 'Screen view not allowed'],
  ['/minVersionNotAllowed', 'Screen view min version not allowed'],
  ['/inverters', 'Screen view inverters'],
  ['/cantFindYourDevice', 'Screen view Cant find your Device'],
  ['/cantFindTroubleshoot', 'Screen view Cant find your Device troubleshoot'],
  ['/remoteSettings', 'Screen view remote settings'],
  ['/remoteVexaIntro', 'Screen view remote Vexa Intro'],
  ['/remoteVexa', 'Screen view remote Vexa'],
  ['/remoteVexaErrors', 'Screen view remote Vexa Errors'],
  ['/remoteVexaInverterList', 'Screen view remote Vexa Inverter List'],
  ['/remoteVexaOnboardingIntro', 'Screen view remote vexa onboarding intro'],
  ['/remoteVexaOnboardingAuthentication', 'Screen view remote vexa onboarding authentication'],
  ['/remoteVexaOnboardingTerms', 'Screen view remote vexa onboarding terms'],
  ['/remoteVexaOnboardingCompleted', 'Screen view remote vexa onboarding completed'],
  ['/reviewRemoteSettings', 'Screen view remote settings'],
  ['/noInternet', 'Screen view no internet'],
  ['/localControllerLocalStatus', 'Screen View Local Controller Local Status'],
  ['/localControllerServerStatus', 'Screen View Local Controller Server Status'],
  ['/localControllerWelcome', 'Screen View Local Controller Welcome'],
  ['/localControllerScan', 'Screen View Local Controller Scan'],
  ['/localControllerVisibleWifiList', 'Screen View Local Controller Visible Wifi List'],
  ['/localControllerConnectionOptions', 'Screen View Domra Controller Connection Options'],
  ['/localControllerDetails', 'Screen View Local Controller Details'],
  ['/localControllerFWUpgrade', 'Screen View Local Controller FW Upgrade'],
  ['/inverterDetails', 'Screen View Inverter Details'],
  ['/optimizerDetails', 'Screen View Optimizer Details'],
  ['/deviceAlerts', 'Screen View Device Alerts'],
  ['/evChargerDetails', 'Screen View EvCharger Details'],
  ['/vaillantDetails', 'Screen View Vaillant Details'],
  ['/localControllerManualQR', 'Screen View Local Controller Manual QR'],
  ['/addEquipment', 'Screen view Add equipment'],
  ['/addEvCharger', 'Screen View Add EV Charger'],
  ['/addVaillant', 'Screen View AddVaillant'],
  ['/qnGenericErrorScreen', 'Screen view QN Generic Error'],
  ['/createSite', 'Screen view create site'],
  ['/siteCreatedSuccessfully', 'Screen view site created successfully'],
  ['/tavControllerWelcome', 'Screen View Tav Controller Welcome'],
  ['/tavControllerScan', 'Screen View Tav Controller Scan'],
  ['/tavControllerManualQR', 'Screen View Tav Controller Manual QR'],
  ['/tavControllerStatus', 'Screen View Tav Controller Status'],
  ['/tavControllerDetails', 'Screen View Tav Controller Details'],
  ['/tavControllerError', 'Screen View Tav Controller Error'],
  ['/tavControllerPairedDevices', 'Screen View Tav Controller Paired Devices'],
  ['/tavControllerAddDevice', 'Screen View Tav Controller Add Device'],
  ['/tavControllerPairMeter', 'Screen View Tav Controller Pair Meter'],
  ['/tavControllerEditMeter', 'Screen View Tav Controller Edit Meter'],
  ['/tavControllerMeterDetails', 'Screen View Tav Controller Meter Details'],
  ['/tavControllerSystemConfiguration', 'Screen View Tav Controller System Configuration'],
  [
    '/tavControllerSystemConfigurationGridControl',
    'Screen View Tav Controller System Configuration Grid Control',
  ],
  [
    '/tavControllerSystemConfigurationEnergyStorage',
    'Screen View Tav Controller System Configuration Energy Storage',
  ],
  [
    '/tavControllerSystemConfigurationDieselGenerator',
    'Screen View Tav Controller System Configuration Diesel Generator',
  ],
  ['/tavControllerStorageDetails', 'Screen View Tav Controller Storage Details'],
  ['/tavControllerStorageStatus', 'Screen View Tav Controller Storage Status'],
  ['/meters', 'Screen View Meters'],
  ['/replaceDeviceSelectType', 'Screen view Replace device - select device type'],
  ['/replaceDeviceIntro', 'Screen view Replace device intro'],
  ['/replaceDeviceCurrentDevice', 'Screen view Replace device current device'],
  ['/replaceDeviceResult', 'Screen view Replace device result'],
  ['/replaceDevice', 'Screen view Replace device'],
];

describe('screenName', () => {
  it('has a hand-checked name for every page, in declaration order', () => {
    expect(expectedNames.map(([path]) => path)).toEqual(AppPages.members.map((page) => page.path));
  });

  it.each(expectedNames)('names %s "%s"', (path, name) => {
    expect(screenName(path)).toBe(name);
  });

  it('gives the review of remote settings the same name as remote settings', () => {
    expect(screenName('/reviewRemoteSettings')).toBe(screenName('/remoteSettings'));
  });

  it.each([
    ['an empty text', ''],
    ['a pattern in other letter case', '/SiteList'],
    ['a pattern in lower case', '/localcontrollerfwupgrade'],
    ['a concrete site path', '/sites/4711/0'],
    ['a concrete site sub-page', '/sites/4711/0/properties'],
    ['a pattern with a trailing slash', '/siteList/'],
    ['a pattern without its slash', 'siteList'],
    ['a pattern with a query', '/siteList?x=1'],
    ['an object property name', '__proto__'],
    ['an object property name with a slash', '/constructor'],
  ])('gives "Screen view unknown" for %s', (_, text) => {
    expect(screenName(text)).toBe('Screen view unknown');
  });
});

describe('splitWords', () => {
  it.each([
    ['setMainContact', ['set', 'Main', 'Contact']],
    ['localControllerFWUpgrade', ['local', 'Controller', 'FW', 'Upgrade']],
    ['localControllerManualQR', ['local', 'Controller', 'Manual', 'QR']],
    ['qnGenericErrorScreen', ['qn', 'Generic', 'Error', 'Screen']],
    ['aBCDef', ['a', 'BC', 'Def']],
    ['ABC', ['ABC']],
    ['AbC', ['Ab', 'C']],
    ['scan', ['scan']],
    ['', []],
  ])('splits %s into %j', (text, words) => {
    expect(splitWords(text)).toEqual(words);
  });
});
